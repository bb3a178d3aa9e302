// Contract states of the seeded archives, and two students whose study is held up by the contract.
import { digest, SEED_PASSWORD } from './students'
import type { SeedAccounts, SeedArchive, SeedSession, SeedStudent } from './types'

export type ContractState = 'NOT_SIGNED' | 'APPLIED' | 'SIGNED'

/** Every archive not named here has signed. */
export const DEFAULT_CONTRACT_STATE: ContractState = 'SIGNED'

/** Sessions of the two students below, for flows that start logged in. */
export const CONTRACT_TOKENS = {
  notSigned: 'seed-token-1011',
  applied: 'seed-token-1012',
} as const

const holdUp = (studentId: string, idNumber: string, mobileNumber: string, name: string): SeedStudent => ({
  studentId, agencyId: '1', account: idNumber, idNumber, mobileNumber, name,
  passwordDigest: digest(SEED_PASSWORD), hasMobileNumberBind: true, hasRealName: true, facePasses: true, cancelled: false,
})

function seedContractStudents(): SeedStudent[] {
  return [
    holdUp('s-1011', '320106199302140033', '13800000011', '孙八'),
    holdUp('s-1012', '320106199406180048', '13800000012', '周九'),
  ]
}

function seedContractArchives(): SeedArchive[] {
  const archive = (archiveId: string, studentId: string, name: string): SeedArchive => ({
    archiveId, studentId, professionalCertificationCode: `P${archiveId.replace(/\D/g, '')}`,
    professionalCertificationName: name, hierarchyLevelName: '专升本', certificationUnitName: 'QIV大学继续教育学院', isDefault: true,
  })
  return [archive('a-1011', 's-1011', '人力资源管理'), archive('a-1012', 's-1012', '物流管理')]
}

function seedContractSessions(): SeedSession[] {
  return [
    { token: CONTRACT_TOKENS.notSigned, studentId: 's-1011', archiveId: 'a-1011', agencyId: '1' },
    { token: CONTRACT_TOKENS.applied, studentId: 's-1012', archiveId: 'a-1012', agencyId: '1' },
  ]
}

/** The two students whose contract holds up their study, with their sessions. */
export function seedContractAccounts(): SeedAccounts {
  return { students: seedContractStudents(), archives: seedContractArchives(), sessions: seedContractSessions() }
}

/** Contract state by archive id. */
export function seedContractStates(): Record<string, ContractState> {
  return { 'a-1011': 'NOT_SIGNED', 'a-1012': 'APPLIED' }
}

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

export type SeedContractFieldType =
  | 'SIGNATURE_AREA' | 'SIGNING_DATE' | 'PAYMENT_AMOUNT' | 'CUSTOM' | 'PAYMENT_ITEM' | 'CONTRACT_NUMBER' | 'SINGLE_SELECT'

export interface SeedContractField {
  id: string
  type: SeedContractFieldType
  name: string
  value?: string
  amountCents?: number
  customKind?: string
}

export interface SeedContract {
  contractId: string
  version: string
  title: string
  content: string
  /** "BACKEND": the school confirms a signature by hand */
  approvalMethod: 'BACKEND' | 'AUTO'
  fields: SeedContractField[]
  /** the signature's object key and time, once signed */
  signatureKey?: string
  signedAt?: number
}

const CLAUSES = [
  '<p>甲方：QIV大学继续教育学院（以下简称“学校”）</p>',
  '<p>乙方：学员本人（以下简称“学员”）</p>',
  '<h3>第一条 服务内容</h3><p>学校为学员提供学历继续教育的课程学习、练习考试与论文指导服务。</p>',
  '<h3>第二条 费用</h3><p>学员按缴费项目足额缴纳学费，逾期未缴的，学校可暂停其学习服务。</p>',
  '<h3>第三条 其他</h3><p>本合同自双方签署之日起生效，一式两份，双方各执一份。</p>',
].join('')

/** The template of the unsigned student: every field type, the personal custom fields left empty. */
function seedUnsignedContract(): SeedContract {
  return {
    contractId: 'c-1011',
    version: '3',
    title: '学历继续教育服务合同',
    content: CLAUSES,
    approvalMethod: 'BACKEND',
    fields: [
      { id: 'f-1', type: 'CONTRACT_NUMBER', name: '合同编号', value: 'QIV-2026-1011' },
      { id: 'f-2', type: 'CUSTOM', name: '学员姓名', customKind: 'NAME', value: '孙八' },
      { id: 'f-3', type: 'CUSTOM', name: '电子邮箱', customKind: 'EMAIL' },
      { id: 'f-4', type: 'CUSTOM', name: '手机号码', customKind: 'MOBILE', value: '13800000011' },
      { id: 'f-5', type: 'CUSTOM', name: '紧急联系人', customKind: 'EMERGENCY_CONTACT' },
      { id: 'f-6', type: 'SINGLE_SELECT', name: '学习形式', value: '业余' },
      { id: 'f-7', type: 'PAYMENT_ITEM', name: '学费', amountCents: 680000 },
      { id: 'f-8', type: 'PAYMENT_AMOUNT', name: '合计金额', value: '6800.00' },
      { id: 'f-9', type: 'SIGNING_DATE', name: '签署日期' },
      { id: 'f-10', type: 'SIGNATURE_AREA', name: '学员签名' },
    ],
  }
}

/** Contracts by archive id; an archive not named here has a signed contract of the default template. */
export function seedContracts(): Record<string, SeedContract> {
  return { 'a-1011': seedUnsignedContract() }
}

/** The signed contract shown to an archive without a seeded one. */
export function defaultSignedContract(archiveId: string): SeedContract {
  return {
    contractId: `c-${archiveId}`,
    version: '1',
    title: '学历继续教育服务合同',
    content: CLAUSES,
    approvalMethod: 'AUTO',
    fields: [
      { id: 'f-1', type: 'CONTRACT_NUMBER', name: '合同编号', value: `QIV-2025-${archiveId.replace(/\D/g, '')}` },
      { id: 'f-2', type: 'PAYMENT_ITEM', name: '学费', amountCents: 680000 },
      { id: 'f-3', type: 'SIGNING_DATE', name: '签署日期', value: '2025-09-01' },
    ],
  }
}

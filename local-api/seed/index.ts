// Fixed data of the local student API. Every reset starts again from a fresh copy.

export interface SeedAgency {
  agencyId: string
  name: string
  /** host name of the agency's H5 site */
  domain: string
  h5Domain: string
  backgroundImageUrl: string
}

import { SEED_TOKENS, seedArchives, seedStudents, type SeedArchive, type SeedStudent } from './students'
import { seedContractArchives, seedContractSessions, seedContractStudents } from './contracts'
import { seedQaArchives, seedQaSessions, seedQaStudents } from './questions'

export type { SeedArchive, SeedStudent }

export interface SeedSession {
  token: string
  studentId: string
  archiveId: string
  agencyId: string
  expiresInMs?: number
}

export interface SeedData {
  agencies: SeedAgency[]
  students: SeedStudent[]
  archives: SeedArchive[]
  sessions: SeedSession[]
  userPolicy: { title: string; content: string }
}

export const LOCAL_H5_DOMAIN = process.env.QIV_H5_DOMAIN ?? '127.0.0.1'
export const LOCAL_H5_ORIGIN = process.env.QIV_H5_ORIGIN ?? 'http://127.0.0.1:5174'

export function seed(): SeedData {
  return {
    agencies: [
      {
        agencyId: '1',
        name: 'QIV网校本地机构',
        domain: LOCAL_H5_DOMAIN,
        h5Domain: LOCAL_H5_ORIGIN,
        backgroundImageUrl: '',
      },
      {
        agencyId: '29',
        name: 'QIV网校合作机构',
        domain: 'partner.qiv.local',
        h5Domain: LOCAL_H5_ORIGIN,
        backgroundImageUrl: 'https://static.qiv.local/login-bg.png',
      },
    ],
    students: [...seedStudents(), ...seedContractStudents(), ...seedQaStudents()],
    archives: [...seedArchives(), ...seedContractArchives(), ...seedQaArchives()],
    sessions: [
      { token: SEED_TOKENS.finish, studentId: 's-1001', archiveId: 'a-1001', agencyId: '1' },
      { token: SEED_TOKENS.mobile, studentId: 's-1002', archiveId: 'a-1003', agencyId: '1' },
      { token: SEED_TOKENS.realName, studentId: 's-1003', archiveId: 'a-1004', agencyId: '1' },
      { token: SEED_TOKENS.realNameFaceFails, studentId: 's-1004', archiveId: 'a-1005', agencyId: '1' },
      // a session that has run out, for the expired-token code
      { token: SEED_TOKENS.expired, studentId: 's-1001', archiveId: 'a-1001', agencyId: '1', expiresInMs: -1000 },
      // students whose contract holds up their study
      ...seedContractSessions(),
      // a student whose archive has no courses
      ...seedQaSessions(),
    ],
    userPolicy: { title: 'QIV网校用户政策', content: '' },
  }
}

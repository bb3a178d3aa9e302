// Fixed data of the local student API. Every reset starts again from a fresh copy.
import type { SeedAccounts, SeedAgency, SeedArchive, SeedSession, SeedStudent } from './types'
import { seedStudentAccounts } from './students'
import { seedContractAccounts } from './contracts'
import { seedQaAccounts } from './questions'
import { seedEnrollmentAccounts } from './enrollments'

export type { SeedAgency, SeedArchive, SeedSession, SeedStudent }

export interface SeedData extends SeedAccounts {
  agencies: SeedAgency[]
  userPolicy: { title: string; content: string }
}

export const LOCAL_H5_DOMAIN = process.env.QIV_H5_DOMAIN ?? '127.0.0.1'
export const LOCAL_H5_ORIGIN = process.env.QIV_H5_ORIGIN ?? 'http://127.0.0.1:5174'

export function seed(): SeedData {
  // the login students; students whose contract holds up their study; a student whose archive has no courses
  const parts = [seedStudentAccounts(), seedContractAccounts(), seedQaAccounts(), seedEnrollmentAccounts()]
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
    students: parts.flatMap((part) => part.students),
    archives: parts.flatMap((part) => part.archives),
    sessions: parts.flatMap((part) => part.sessions),
    userPolicy: { title: 'QIV网校用户政策', content: '' },
  }
}

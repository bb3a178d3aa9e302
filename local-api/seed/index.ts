// Fixed data of the local student API. Every reset starts again from a fresh copy.
import type { SeedAccounts, SeedAgency, SeedArchive, SeedSession, SeedStudent } from './types'
import { seedStudentAccounts } from './students'
import { seedContractAccounts } from './contracts'
import { seedQaAccounts } from './questions'
import { seedEnrollmentAccounts } from './enrollments'
import { seedThesisAccounts } from './thesis'
import { seedExamAccounts } from './examTerms'

export type { SeedAgency, SeedArchive, SeedSession, SeedStudent }

export interface SeedData extends SeedAccounts {
  agencies: SeedAgency[]
  userPolicy: { title: string; content: string }
}

// Read at each reset, so a runner that picks its ports after loading this module is seen.
const localH5Domain = (): string => process.env.QIV_H5_DOMAIN ?? '127.0.0.1'
/** The host and port of the local H5 site, as an agency's `h5Domain` names it (no scheme). */
const localH5Host = (): string => new URL(process.env.QIV_H5_ORIGIN ?? 'http://127.0.0.1:5174').host

export function seed(): SeedData {
  // the login students; students whose contract holds up their study; a student whose archive has no courses
  const parts = [seedStudentAccounts(), seedContractAccounts(), seedQaAccounts(), seedEnrollmentAccounts(), seedExamAccounts(), seedThesisAccounts()]
  return {
    agencies: [
      {
        agencyId: '1',
        name: 'QIV网校本地机构',
        domain: localH5Domain(),
        h5Domain: localH5Host(),
        backgroundImageUrl: '',
      },
      {
        agencyId: '29',
        name: 'QIV网校合作机构',
        domain: 'partner.qiv.local',
        h5Domain: localH5Host(),
        backgroundImageUrl: 'https://static.qiv.local/login-bg.png',
      },
    ],
    students: parts.flatMap((part) => part.students),
    archives: parts.flatMap((part) => part.archives),
    sessions: parts.flatMap((part) => part.sessions),
    userPolicy: { title: 'QIV网校用户政策', content: '' },
  }
}

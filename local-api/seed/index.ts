// Fixed data of the local student API. Every reset starts again from a fresh copy.

export interface SeedAgency {
  agencyId: string
  name: string
  /** host name of the agency's H5 site */
  domain: string
  h5Domain: string
  backgroundImageUrl: string
}

export interface SeedStudent {
  studentId: string
  agencyId: string
  username: string
  /** lower-case hex SHA-256 of the password */
  passwordDigest: string
  mobileNumber: string
  name: string
  idNumber: string
  stage: 'MOBILE' | 'REAL_NAME' | 'FINISH'
  cancelled?: boolean
}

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
    students: [],
    sessions: [
      // a session that has run out, for the expired-token code
      { token: 'seed-expired-token', studentId: '', archiveId: '', agencyId: '1', expiresInMs: -1000 },
    ],
    userPolicy: { title: 'QIV网校用户政策', content: '' },
  }
}

// The records of the seed, which every feature seed and the routes share.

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
  /** what the student types as account: the ID number or the mobile number */
  account: string
  idNumber: string
  /** '' while no phone is bound */
  mobileNumber: string
  name: string
  passwordDigest: string
  hasMobileNumberBind: boolean
  hasRealName: boolean
  /** the face check of this student passes (seeded outcome of the face-verification stand-in) */
  facePasses: boolean
  cancelled: boolean
}

export interface SeedArchive {
  archiveId: string
  studentId: string
  professionalCertificationCode: string
  professionalCertificationName: string
  hierarchyLevelName: string
  certificationUnitName: string
  /** the archive a login opens */
  isDefault: boolean
}

export interface SeedSession {
  token: string
  studentId: string
  archiveId: string
  agencyId: string
  expiresInMs?: number
  kind?: 'shareEnrollment' | 'referralActivity'
  flowId?: string
  mobileNumber?: string
  idNumber?: string
}

/** What a feature seeds of the accounts: its students, their archives and the sessions flows start from. */
export interface SeedAccounts {
  students: SeedStudent[]
  archives: SeedArchive[]
  sessions: SeedSession[]
}

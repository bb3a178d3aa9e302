export type Sex = 'MAN' | 'WOMAN'

/** Object-storage keys of the photos and certificates on file. */
export interface ArchiveRecordFiles {
  studentPhotoKey?: string
  studentIdentityFrontPhotoKey?: string
  studentIdentityBackPhotoKey?: string
  studentIdentityHandPhotoKey?: string
  educationCertificateRecordFormKey?: string
  educationCertificateReportKey?: string
  vocationalSkillCertificate1Key?: string
  vocationalSkillCertificate2Key?: string
  vocationalSkillCertificate3Key?: string
}

/** The archive record of the current archive (GET /archive/info). Areas are numeric area codes. */
export interface ArchiveRecord extends ArchiveRecordFiles {
  name?: string
  idNumber?: string
  mobileNumber?: string
  sex?: Sex
  politicalStatus?: number
  nation?: number
  maritalStatus?: number
  healthStatus?: number
  householdRegisterArea?: number
  householdRegisterAreaDetailed?: string
  profession?: string
  enrollmentBatchName?: string
  professionalCertificationCode?: string
  professionalCertificationName?: string
  certificationUnitName?: string
  hierarchyLevelName?: string
  /** ms since the epoch */
  serviceExpirationDate?: number
  examArea?: number
  consigneeArea?: number
  consigneeAreaDetailed?: string
  previousEducation?: number
  previousEducationNumber?: string
  previousEducationMajor?: string
  previousEducationAuthenticationNumber?: string
}

/** The student's archive information, stored as `archiveInfo`. */
export interface ArchiveInfo {
  archiveId?: string
  name?: string
  hasMobileNumberBind?: boolean
  hasRealName?: boolean
  [field: string]: unknown
}

/** One enrolment of the student in a major, stored as `archiveStudentInfo`. */
export interface StudentArchive {
  archiveId?: string
  professionalCertificationCode?: string
  professionalCertificationName?: string
  hierarchyLevelName?: string
  certificationUnitName?: string
  [field: string]: unknown
}

export interface UnreadCounts {
  messageTypes: Array<{ type: string; unreadMessageNumber: number }>
}

/** A practice or paper report, kept as the server sent it. */
export type ExerciseReport = Record<string, unknown>

export type LoginStage = 'MOBILE' | 'REAL_NAME' | 'FINISH' | ''

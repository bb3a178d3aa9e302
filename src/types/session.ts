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

/** One row of a report: by question type (practice, wrong book) or by module id (paper). */
export interface ExerciseProgressEntry {
  total?: number
  rightTotalNumber?: number
  wrongTotalNumber?: number
}

/** A practice or paper report, kept as the server sent it (fields another reply may lack are optional). */
export interface ExerciseReport {
  submitAnswerTotal?: number
  rightTotalNumber?: number
  wrongTotalNumber?: number
  /** ms since the epoch */
  startTime?: number
  endTime?: number
  exerciseProgress?: Record<string, ExerciseProgressEntry>
  /** paper: the score reached */
  answerScore?: number
  [field: string]: unknown
}

export type LoginStage = 'MOBILE' | 'REAL_NAME' | 'FINISH' | ''

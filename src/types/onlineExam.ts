// The online exams a student registers for, and the ones registered.

/** An exam open for registration; times in ms, null when the server sent none. */
export interface OnlineExam {
  id: string
  name: string
  courseCode: string
  courseName: string
  registrationStartDateTime: number | null
  registrationEndDateTime: number | null
  startDateTime: number | null
  endDateTime: number | null
  /** minutes; null when not sent */
  duration: number | null
}

/** The states of a registered exam that the page names; the server may send others. */
export type OnlineExamState = 'REGISTRATION' | 'EXAM' | 'GRADER' | 'COMPLETE'

/** An exam the student is registered for. */
export interface OnlineExamArchive {
  id: string
  name: string
  courseCode: string
  courseName: string
  /** as sent: a state the page does not name shows an empty badge */
  state: string
  startDateTime: number | null
  endDateTime: number | null
  /** full marks */
  totalScore: number | null
  /** minutes */
  duration: number | null
  /** the student's score */
  archiveTotalScore: number | null
}

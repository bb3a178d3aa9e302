// The student's official exam terms, the courses sat in them, the scores and the registration account.

export interface ExamTerm {
  id: string
  name: string
  /** ms; null when absent or no moment */
  createDateTime: number | null
}

export interface ExamTermCourse {
  id: string
  courseCode: string
  courseName: string
  examSiteName: string
  /** an area code of the region table; null when absent */
  examSiteArea: number | null
  examSiteAreaDetailed: string
  examRoomName: string
  examRoomSeatNumberDisplay: string
  startDateTime: number | null
  endDateTime: number | null
  score: number | null
  /** object-storage key of the admission ticket; '' when there is none */
  examAdmissionTicketKey: string
  /** "NOT_PAYMENT" while the exam fee is unpaid */
  paymentState: string
  /** the fee order of the course; '' when none */
  archiveOrderId: string
}

export interface CourseScore {
  projectCourseId: string
  courseCode: string
  courseName: string
  /** the best score */
  examMaxScore: number | null
  /** how many times the course was sat */
  examNumber: number | null
}

export interface CourseScoreAttempt {
  id: string
  startDateTime: number | null
  endDateTime: number | null
  score: number | null
}

/** The student's exam-registration account. */
export interface ExamRegistration {
  examRegistrationAccount: string
  /** null when the server sent none */
  examRegistrationPassword: string | null
  examRegistrationTicketNumber: string
  examRegistrationDateTime: number | null
}

export { makeCaptcha } from './captcha'
export { makeArchiveInfo, makeStudentArchive, makeUnreadCounts } from './session'
export { makeArchiveRecord, makeLoginReply, makeStudentInfo } from './student'
export { makeLiveLesson } from './live'
export { makeFeeOrder, makeInstalmentOrder, makeOrderDetail, makeSubOrder } from './archiveOrder'
export { makeEnrollmentCombo, makeEnrollmentField } from './enrollment'
export { makeExercise } from './exercise'
export {
  makeCourseScore, makeExamRegistration, makeExamTerm, makeExamTermCourse, makeOnlineExam, makeOnlineExamArchive, makeScoreAttempt,
} from './exam'
export { makeReferralActivity, makeReferredFriend } from './referral'

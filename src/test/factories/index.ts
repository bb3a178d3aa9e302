export { makeCaptcha } from './captcha'
export { makeArchiveInfo, makeStudentArchive, makeUnreadCounts } from './session'
export { makeArchiveRecord, makeLoginReply, makeStudentInfo } from './student'
export { makeLiveLesson } from './live'

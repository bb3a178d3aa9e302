// The table of how every page meets bad replies: the kinds of bad reply (`kinds.ts`), and one row per
// endpoint with the page that calls it, a file of rows per page area (`rows/`), each tried by a flow
// file of its own (`e2e/badReplies/<area>.e2e.ts`), so the areas run side by side.
export { collectionRows } from './rows/collection'
export { courseRows } from './rows/course'
export { enrolmentRows } from './rows/enrolment'
export { examTermRows } from './rows/examTerm'
export { exerciseRows } from './rows/exercise'
export { homeRows } from './rows/home'
export { loginRows } from './rows/login'
export { mineRows } from './rows/mine'
export { mockExamRows } from './rows/mockExam'
export { paymentRows } from './rows/payment'
export { questionsRows } from './rows/questions'
export { referralRows } from './rows/referral'
export { servicesRows } from './rows/services'
export { studyRows } from './rows/study'
export { thesisRows } from './rows/thesis'
export { triesEveryReply } from './run'

export {
  DEFAULT_TEXT, DIGIT_TOKEN, LONG_NUMBER, NETWORK_TEXT, REFUSAL_KINDS, REPLY_KINDS, SERVICE_FAILURE_TEXT, SUCCESS_BODY_KINDS,
  failureMessage, scriptedReply,
} from './kinds'
export type { BadReplyRow, ReplyKind, ScriptedReply, ShapeKind } from './kinds'

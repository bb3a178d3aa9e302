// The table of how every page meets bad replies: the kinds of bad reply (`kinds.ts`), and one row per
// endpoint with the page that calls it, a file of rows per page area. A new area adds its file here.
import type { BadReplyRow } from './kinds'
import { courseRows } from './rows/course'
import { homeRows } from './rows/home'
import { loginRows } from './rows/login'
import { mineRows } from './rows/mine'
import { questionsRows } from './rows/questions'
import { studyRows } from './rows/study'

export {
  DEFAULT_TEXT, DIGIT_TOKEN, LONG_NUMBER, NETWORK_TEXT, REFUSAL_KINDS, REPLY_KINDS, SERVICE_FAILURE_TEXT, SUCCESS_BODY_KINDS,
  failureMessage, scriptedReply,
} from './kinds'
export type { BadReplyRow, ReplyKind, ScriptedReply, ShapeKind } from './kinds'

export const badReplyRows: BadReplyRow[] = [...loginRows, ...mineRows, ...studyRows, ...homeRows, ...courseRows, ...questionsRows]

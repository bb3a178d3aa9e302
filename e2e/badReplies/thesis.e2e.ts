/*
 * Takes the registration, draft and supervisor thread rows to triesEveryReply.
 */
import { thesisRows, triesEveryReply } from '../support/badReplies'

triesEveryReply('the thesis registrations, drafts and supervisor thread', thesisRows)

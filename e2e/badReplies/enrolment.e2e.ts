/*
 * Passes enrolment rows, referral sign-up included, to triesEveryReply on load.
 */
import { enrolmentRows, triesEveryReply } from '../support/badReplies'

triesEveryReply('the shared enrolment and the referral sign-up', enrolmentRows)

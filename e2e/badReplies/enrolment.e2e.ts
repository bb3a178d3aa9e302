import { enrolmentRows, triesEveryReply } from '../support/badReplies'

triesEveryReply('the shared enrolment', enrolmentRows)

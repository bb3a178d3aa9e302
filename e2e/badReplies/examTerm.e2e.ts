/*
 * Gives triesEveryReply the rows for online exams and terms.
 */
import { examTermRows, triesEveryReply } from '../support/badReplies'

triesEveryReply('online exams and exam terms', examTermRows)

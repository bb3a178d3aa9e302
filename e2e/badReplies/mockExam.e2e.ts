/*
 * Calls triesEveryReply once with the rows for mock exams.
 */
import { mockExamRows, triesEveryReply } from '../support/badReplies'

triesEveryReply('the mock exams', mockExamRows)

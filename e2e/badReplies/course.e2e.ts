/*
 * Registers the course page's rows with triesEveryReply under their label.
 */
import { courseRows, triesEveryReply } from '../support/badReplies'

triesEveryReply('the course page', courseRows)

/*
 * Starts triesEveryReply with the study page rows on load.
 */
import { studyRows, triesEveryReply } from '../support/badReplies'

triesEveryReply('the study pages', studyRows)

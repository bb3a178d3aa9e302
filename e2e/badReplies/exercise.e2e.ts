/*
 * Submits the practice and paper page rows to triesEveryReply.
 */
import { exerciseRows, triesEveryReply } from '../support/badReplies'

triesEveryReply('the practice and paper pages', exerciseRows)

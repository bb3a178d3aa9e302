/*
 * Sends the home rows through triesEveryReply when the module loads.
 */
import { homeRows, triesEveryReply } from '../support/badReplies'

triesEveryReply('home', homeRows)

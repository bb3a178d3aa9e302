/*
 * Runs triesEveryReply over the rows that need no login.
 */
import { loginRows, triesEveryReply } from '../support/badReplies'

triesEveryReply('before login', loginRows)

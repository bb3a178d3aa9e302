/*
 * Puts the fee order and payment rows through triesEveryReply.
 */
import { paymentRows, triesEveryReply } from '../support/badReplies'

triesEveryReply('fee orders and their payment', paymentRows)

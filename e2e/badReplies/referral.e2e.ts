/*
 * Covers the referral dashboard's rows; the sign-up has its own group.
 */
import { referralRows, triesEveryReply } from '../support/badReplies'

triesEveryReply('the referral dashboard', referralRows)

/*
 * Groups message centre, goods and contract rows in one triesEveryReply call.
 */
import { servicesRows, triesEveryReply } from '../support/badReplies'

triesEveryReply('the message centre, goods and the contract', servicesRows)

/*
 * Hands the collection rows to triesEveryReply as the module loads.
 */
import { collectionRows, triesEveryReply } from '../support/badReplies'

triesEveryReply('the wrong-question book and the favourites', collectionRows)

/*
 * Feeds triesEveryReply the rows of the mine tab's pages.
 */
import { mineRows, triesEveryReply } from '../support/badReplies'

triesEveryReply('the mine tab and its pages', mineRows)

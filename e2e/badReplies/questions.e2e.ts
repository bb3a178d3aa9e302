/*
 * Supplies the questions rows to triesEveryReply under one label.
 */
import { questionsRows, triesEveryReply } from '../support/badReplies'

triesEveryReply('the questions', questionsRows)

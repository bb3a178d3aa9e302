import { httpClient } from './http'
import { qaCalls } from './qaCalls'

export { parseQaDiscussion, parseDiscussionPage } from './qaReplies'

const calls = qaCalls(httpClient)

/** A page of the discussion under a question. */
export const getDiscussionPage = calls.getDiscussionPage

/** Adds the student's entry to a discussion; the reply is not read. */
export const addDiscussion = calls.addDiscussion

import { httpClient } from './http'
import { parseDiscussionPage } from './qaReplies'
import type { PageResult } from '@/types/paging'
import type { AddDiscussionBody, DiscussionPageQuery, QaDiscussion } from '@/types/qa'

export { parseQaDiscussion, parseDiscussionPage } from './qaReplies'

/** A page of the discussion under a question. */
export const getDiscussionPage = (body: DiscussionPageQuery): Promise<PageResult<QaDiscussion>> =>
  httpClient.post<unknown>('/qaDiscussion/pageList', body).then(parseDiscussionPage)

/** Adds the student's entry to a discussion; the reply is not read. */
export const addDiscussion = (body: AddDiscussionBody) => httpClient.post<unknown>('/qaDiscussion/add', body)

import { httpClient } from './http'
import { archiveStateOf } from './qaQuestion'
import { keyListOf, keyMapOf, numberOrTextOf, pageOf, requireRecord, readText } from './replyFields'
import type { PageResult } from '@/types/paging'
import type { AddDiscussionBody, DiscussionPageQuery, QaDiscussion } from '@/types/qa'

/** One discussion entry: a record with an id; every other field of its kind or empty. */
export function parseQaDiscussion(item: unknown): QaDiscussion {
  const r = requireRecord(item, 'discussion entry')
  const id = readText(r.id)
  if (!id) throw new Error('discussion entry: no id')
  return {
    id,
    createDateTime: numberOrTextOf(r.createDateTime),
    roleType: readText(r.roleType),
    archiveContent: readText(r.archiveContent),
    archivePhotoKeys: keyListOf(r.archivePhotoKeys),
    replyContent: readText(r.replyContent),
    replyInlinePhotoKeys: keyMapOf(r.replyInlinePhotoKeys),
    archiveState: archiveStateOf(r.archiveState),
    answer: readText(r.answer),
  }
}

export const parseDiscussionPage = (reply: unknown): PageResult<QaDiscussion> => pageOf(reply, 'discussion page', parseQaDiscussion)

/** A page of the discussion under a question. */
export const getDiscussionPage = (body: DiscussionPageQuery): Promise<PageResult<QaDiscussion>> =>
  httpClient.post<unknown>('/qaDiscussion/pageList', body).then(parseDiscussionPage)

/** Adds the student's entry to a discussion; the reply is not read. */
export const addDiscussion = (body: AddDiscussionBody) => httpClient.post<unknown>('/qaDiscussion/add', body)

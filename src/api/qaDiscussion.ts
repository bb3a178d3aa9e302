import { httpClient } from './http'
import { archiveStateOf } from './qaQuestion'
import { expectRecord, keyListOf, keyMapOf, numberOrTextOf, pageOf, ReplyShapeError, textOf } from './parse'
import type { PageResult } from '@/types/paging'
import type { AddDiscussionBody, DiscussionPageQuery, QaDiscussion } from '@/types/qa'

/** One discussion entry: a record with an id; every other field of its kind or empty. */
export function parseQaDiscussion(item: unknown): QaDiscussion {
  const r = expectRecord(item, 'discussion entry')
  const id = textOf(r.id)
  if (!id) throw new ReplyShapeError('discussion entry: no id')
  return {
    id,
    createDateTime: numberOrTextOf(r.createDateTime),
    roleType: textOf(r.roleType),
    archiveContent: textOf(r.archiveContent),
    archivePhotoKeys: keyListOf(r.archivePhotoKeys),
    replyContent: textOf(r.replyContent),
    replyInlinePhotoKeys: keyMapOf(r.replyInlinePhotoKeys),
    archiveState: archiveStateOf(r.archiveState),
    answer: textOf(r.answer),
  }
}

export const parseDiscussionPage = (reply: unknown): PageResult<QaDiscussion> => pageOf(reply, 'discussion page', parseQaDiscussion)

/** A page of the discussion under a question. */
export const getDiscussionPage = (body: DiscussionPageQuery): Promise<PageResult<QaDiscussion>> =>
  httpClient.post<unknown>('/qaDiscussion/pageList', body).then(parseDiscussionPage)

/** Adds the student's entry to a discussion; the reply is not read. */
export const addDiscussion = (body: AddDiscussionBody) => httpClient.post<unknown>('/qaDiscussion/add', body)

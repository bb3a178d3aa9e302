import { appClient, type ApiClient } from './appClient'
import { expectRecord, keyListOf, keyMapOf, numberOrTextOf, pageOf, readId, ReplyShapeError, textOf } from './parse'
import { archiveStateOf } from './qaQuestion'
import type { PageResult } from '@/types/paging'
import type { AddDiscussionBody, DiscussionPageQuery, QaDiscussion } from '@/types/qa'

/** One discussion entry: a record with an id; every other field of its kind or empty. */
export function parseQaDiscussion(item: unknown): QaDiscussion {
  const r = expectRecord(item, 'discussion entry')
  const id = readId(r, 'id')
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

export function qaDiscussionApi(client: ApiClient) {
  return {
    /** A page of the discussion under a question. */
    getDiscussionPage: (body: DiscussionPageQuery): Promise<PageResult<QaDiscussion>> =>
      client.post<unknown>('/qaDiscussion/pageList', body).then(parseDiscussionPage),
    /** Adds the student's entry to a discussion; the reply is not read. */
    addDiscussion: (body: AddDiscussionBody): Promise<unknown> => client.post<unknown>('/qaDiscussion/add', body),
  }
}

export const { getDiscussionPage, addDiscussion } = qaDiscussionApi(appClient)

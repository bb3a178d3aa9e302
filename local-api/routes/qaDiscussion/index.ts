/*
 * Serves the discussion under a question and lets the student add to it. Both routes first resolve
 * the question through `ownQuestion`, so entries are reached only by way of a question of the
 * caller's archive. Questions and discussions share one store, and adding an entry also changes
 * the state of its question.
 */
import type { Route } from '../../router'
import { Codes, ok, refuse, text } from '../../envelope'
import { pageOf } from '../../paging'
import { ownQuestion, qaStore, uploadedKeys } from '../qaQuestion'

export const qaDiscussionRoutes: Route[] = [
  {
    method: 'POST',
    path: '/qaDiscussion/pageList',
    auth: true,
    handle: async (ctx) => {
      const body = await ctx.body()
      const q = ownQuestion(ctx, text(body, 'qaQuestionId', '问题'))
      // `filter` makes a new array, so the sort that follows does not reorder the stored entries.
      const entries = qaStore(ctx.state).discussions
        .filter((d) => d.qaQuestionId === q.id)
        .sort((a, b) => b.createDateTime - a.createDateTime)
      // this server sends the count as numeric text
      const page = pageOf(body, entries, { totalAsText: true })
      return ok({ ...page, records: page.records.map(({ qaQuestionId: _q, ...entry }) => entry) })
    },
  },
  {
    method: 'POST',
    path: '/qaDiscussion/add',
    auth: true,
    handle: async (ctx) => {
      const body = await ctx.body()
      const q = ownQuestion(ctx, text(body, 'qaQuestionId', '问题'))
      if (!q.answer) refuse(Codes.badRequest, '老师回复后才能参与讨论')
      const archiveContent = text(body, 'archiveContent', '讨论内容')
      // Exactly 1000 characters pass and 1001 are refused.
      if (archiveContent.length > 1000) refuse(Codes.badRequest, '讨论内容不能超过1000字')
      // The keys are checked before the store is touched, so a refused picture leaves neither an
      // entry nor a changed state behind.
      const keys = uploadedKeys(ctx, body.archivePhotoTempKeys, 'QA_DISCUSSION')
      const store = qaStore(ctx.state)
      // `push` adds at the end; the entry shows up first in the list because reading sorts by
      // time.
      store.discussions.push({
        id: `d-new-${++store.serial}`, qaQuestionId: q.id, createDateTime: ctx.state.now(), roleType: 'STUDENT',
        archiveContent, archivePhotoKeys: keys, replyContent: '', replyInlinePhotoKeys: {},
      })
      // the teacher has a new entry to reply to
      q.archiveState = 'DISCUSSION_PENDING'
      return ok()
    },
  },
]

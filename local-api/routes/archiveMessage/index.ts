/*
 * Answers the unread counts, marks messages as read and pages the message centre for the session's
 * archive. The counts and the read marks both go through the thesis batch store, while the
 * centre's entries are a separate list that marking as read does not touch.
 */
import type { Route } from '../../router'
import { Codes, ok, refuse, text } from '../../envelope'
import { pageOf } from '../../paging'
import { storeOf, type ApiState } from '../../state'
import { seedCentreMessages } from '../../seed/unreadMessages'
import { ownRegistration, unreadThesisMessages } from '../thesisBatch/store'

const THESIS = 'THESIS_BATCH_ARCHIVE'

/** The message centre's entries by archive id. */
const centreMessages = (state: ApiState) => storeOf(state, 'centreMessages', () => new Map(Object.entries(seedCentreMessages())))

export const archiveMessageRoutes: Route[] = [
  {
    method: 'GET',
    path: '/archiveMessage/unreadMessageNumber',
    auth: true,
    handle: ({ state, session }) => {
      // A count of zero leaves the type out, so the reply then has an empty list.
      const thesis = unreadThesisMessages(state, session.archiveId)
      return ok({ messageTypes: thesis ? [{ type: THESIS, unreadMessageNumber: thesis }] : [] })
    },
  },
  {
    method: 'POST',
    path: '/archiveMessage/markRead',
    auth: true,
    handle: async (ctx) => {
      const body = await ctx.body()
      // The type is checked before the registration is looked up, because the reference id is read
      // as a thesis registration's.
      if (text(body, 'type') !== THESIS) refuse(Codes.badRequest, '消息类型不正确')
      // Marks all messages of the registration at once; repeating the call changes nothing
      // further.
      for (const message of ownRegistration(ctx, text(body, 'referenceId')).messages) message.read = true
      return ok(null)
    },
  },
  {
    method: 'POST',
    path: '/archiveMessage/contentPageList',
    auth: true,
    // An archive without entries pages an empty list and is not refused.
    handle: async ({ state, session, body }) => ok(pageOf(await body(), centreMessages(state).get(session.archiveId) ?? [])),
  },
]

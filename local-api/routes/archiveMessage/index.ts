import type { Route } from '../../router'
import { ok } from '../../envelope'
import { pageOf } from '../../paging'
import { storeOf, type ApiState } from '../../state'
import { seedCentreMessages, seedUnreadMessages, type UnreadByType } from '../../seed/unreadMessages'

/** Unread counts by archive id; a reset brings back the seed. */
export const unreadMessages = (state: ApiState) =>
  storeOf(state, 'unreadMessages', () => new Map<string, UnreadByType[]>(Object.entries(seedUnreadMessages())))

/** The message centre's entries by archive id. */
const centreMessages = (state: ApiState) => storeOf(state, 'centreMessages', () => new Map(Object.entries(seedCentreMessages())))

export const archiveMessageRoutes: Route[] = [
  {
    method: 'GET',
    path: '/archiveMessage/unreadMessageNumber',
    auth: true,
    handle: ({ state, session }) =>
      ok({ messageTypes: (unreadMessages(state).get(session.archiveId) ?? []).map((entry) => ({ ...entry })) }),
  },
  {
    method: 'POST',
    path: '/archiveMessage/contentPageList',
    auth: true,
    handle: async ({ state, session, body }) => ok(pageOf(await body(), centreMessages(state).get(session.archiveId) ?? [])),
  },
]

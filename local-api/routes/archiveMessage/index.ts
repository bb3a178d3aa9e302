import type { Route } from '../../router'
import { ok } from '../../envelope'
import { storeOf, type ApiState } from '../../state'
import { seedUnreadMessages, type UnreadByType } from '../../seed/unreadMessages'

/** Unread counts by archive id; a reset brings back the seed. */
export const unreadMessages = (state: ApiState) =>
  storeOf(state, 'unreadMessages', () => new Map<string, UnreadByType[]>(Object.entries(seedUnreadMessages())))

export const archiveMessageRoutes: Route[] = [
  {
    method: 'GET',
    path: '/archiveMessage/unreadMessageNumber',
    auth: true,
    handle: ({ state, session }) =>
      ok({ messageTypes: (unreadMessages(state).get(session.archiveId) ?? []).map((entry) => ({ ...entry })) }),
  },
]

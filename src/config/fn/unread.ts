// Unread-message counts of the archive and the thesis badge of the mine tab.
import { nextTick } from 'vue'
import { removeTabBarBadge, setTabBarBadge } from '@/platform'
import { getUnreadMessageNumber } from '@/api/archiveMessage'
import { useUserLoginStore } from '@/store/userLogin'
import type { UnreadCounts } from '@/types/session'

const MINE_TAB = 1
const THESIS_MESSAGES = 'THESIS_BATCH_ARCHIVE'
const BADGE_DELAY_MS = 300

/** Keeps the entries of a reply that have a type and a count. */
export function parseUnreadCounts(reply: unknown): UnreadCounts {
  const list = typeof reply === 'object' && reply !== null ? (reply as { messageTypes?: unknown }).messageTypes : undefined
  if (!Array.isArray(list)) return { messageTypes: [] }
  const messageTypes: UnreadCounts['messageTypes'] = []
  for (const entry of list as unknown[]) {
    if (typeof entry !== 'object' || entry === null) continue
    const { type, unreadMessageNumber } = entry as Record<string, unknown>
    const count = Number(unreadMessageNumber)
    if (typeof type === 'string' && Number.isFinite(count)) messageTypes.push({ type, unreadMessageNumber: count })
  }
  return { messageTypes }
}

let pending: { token: string; done: Promise<void> } | null = null

/**
 * Loads the unread counts into the store's `unRead`; a failed request rejects and leaves it as it
 * was. A call while a request of the same session is out shares it: on a cold start the launch and
 * the mine tab's first show both ask.
 */
export function fetchUnreadMessageNumber(): Promise<void> {
  const store = useUserLoginStore()
  if (pending?.token === store.token) return pending.done
  const done = getUnreadMessageNumber().then((reply) => {
    store.unRead = parseUnreadCounts(reply)
  })
  const current = { token: store.token, done }
  pending = current
  const clear = () => {
    if (pending === current) pending = null
  }
  done.then(clear, clear)
  return done
}

/**
 * Shows the stored unread thesis-message count on the mine tab (uncapped), or removes the badge
 * when there are none; applied after the next render and a further 300 ms, so that it follows
 * the page's own render.
 */
export function updateThesisBadge(): void {
  const entry = useUserLoginStore().unRead.messageTypes.find((t) => t.type === THESIS_MESSAGES)
  const count = entry?.unreadMessageNumber ?? 0
  void nextTick(() => {
    setTimeout(() => {
      if (count !== 0) setTabBarBadge({ index: MINE_TAB, text: String(count) })
      else removeTabBarBadge({ index: MINE_TAB })
    }, BADGE_DELAY_MS)
  })
}

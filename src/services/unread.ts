// Unread-message counts of the archive and the thesis badge of the mine tab.
import { nextTick } from 'vue'
import { removeTabBarBadge, setTabBarBadge } from '@/platform'
import { getUnreadMessageNumber } from '@/api/archiveMessage'
import { useUserLoginStore } from '@/store/userLogin'

const MINE_TAB = 1
const THESIS_MESSAGES = 'THESIS_BATCH_ARCHIVE'
const BADGE_DELAY_MS = 300

let last: { store: object; token: string; done: Promise<void>; answeredAt: number | null } | null = null

/**
 * Loads the unread counts into the store's `unRead`; a failed request rejects and leaves it as it
 * was. A call of the same session while a request is out shares it, and so does one within
 * `reuseWithinMs` of the last answer (a cold start's launch and first page both ask).
 */
export function fetchUnreadMessageNumber(options: { reuseWithinMs?: number } = {}): Promise<void> {
  const store = useUserLoginStore()
  const reusable = last?.store === store && last.token === store.token
    && (last.answeredAt === null || Date.now() - last.answeredAt < (options.reuseWithinMs ?? 0))
  if (last && reusable) return last.done
  const done = getUnreadMessageNumber().then((reply) => {
    store.unRead = reply
  })
  const current: NonNullable<typeof last> = { store, token: store.token, done, answeredAt: null }
  last = current
  done.then(
    () => void (current.answeredAt = Date.now()),
    () => void (last === current && (last = null)),
  )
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

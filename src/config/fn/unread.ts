// Unread-message counts of the archive and the thesis badge of the mine tab.
import { nextTick } from 'vue'
import { removeTabBarBadge, setTabBarBadge } from '@/platform'
import { getUnreadMessageNumber } from '@/api/archiveMessage'
import { useUserLoginStore } from '@/store/userLogin'

const MINE_TAB = 1
const THESIS_MESSAGES = 'THESIS_BATCH_ARCHIVE'
const BADGE_DELAY_MS = 300

/** Loads the unread counts into the store's `unRead`; a failed request rejects and leaves it as it was. */
export async function fetchUnreadMessageNumber(): Promise<void> {
  useUserLoginStore().unRead = await getUnreadMessageNumber()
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

// The message centre's entries; the unread counts follow the thesis messages (`seed/thesis.ts`).

export interface SeedCentreMessage {
  id: string
  type: string
  content: string
  referenceId: string
  /** ms since the epoch; some are sent as numeric text, as the real server does */
  updateDateTime: number | string
  unreadMessageNumber: number
}

const CENTRE_START_MS = Date.UTC(2026, 2, 2, 1, 30)

/** The message centre of 张三 (a-1001): 24 thesis messages, newest first, and one of a type the app does not know. */
export function seedCentreMessages(): Record<string, SeedCentreMessage[]> {
  const thesis = Array.from({ length: 24 }, (_, i): SeedCentreMessage => ({
    id: `msg-${i + 1}`,
    type: 'THESIS_BATCH_ARCHIVE',
    content: i % 3 === 0 ? `指导老师回复了你的论文第${i + 1}稿：请按批注修改后重新提交，并补充参考文献与致谢部分。` : `论文第${i + 1}稿已审阅`,
    referenceId: 'tba-1001',
    updateDateTime: i % 2 ? String(CENTRE_START_MS - i * 3600_000) : CENTRE_START_MS - i * 3600_000,
    unreadMessageNumber: i < 2 ? [3, 1][i] : 0,
  }))
  const unknown: SeedCentreMessage = {
    id: 'msg-system', type: 'SYSTEM_NOTICE', content: '系统将于本周六凌晨维护', referenceId: '', updateDateTime: CENTRE_START_MS - 30 * 3600_000, unreadMessageNumber: 0,
  }
  return { 'a-1001': [...thesis.slice(0, 12), unknown, ...thesis.slice(12)] }
}

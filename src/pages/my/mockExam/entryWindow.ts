// When a mock exam may be entered, and how its rows read.
import type { EntryWindow, MockExam, MockExamState } from '@/types/mockExam'

const MINUTE_MS = 60_000
/** the exam opens this long before its start */
export const OPENS_BEFORE_START_MS = 10 * MINUTE_MS

/**
 * Whether `exam` may be entered at `nowMs`: from 10 minutes before its start until `latestStartDuration`
 * minutes after it (or its end when that is null), never after its end. The bounds are inside.
 */
export function mockExamEntryWindow(
  exam: Pick<MockExam, 'startDateTime' | 'endDateTime' | 'latestStartDuration'>,
  nowMs: number,
): EntryWindow {
  const start = exam.startDateTime ?? 0
  const end = exam.endDateTime ?? 0
  const latest = exam.latestStartDuration === null ? end : start + MINUTE_MS * exam.latestStartDuration
  if (nowMs < start - OPENS_BEFORE_START_MS) return { allowed: false, reason: '来得太早，还不能进入考试' }
  if (nowMs > latest) return { allowed: false, reason: '已经错过可进入考试的时间' }
  if (nowMs > end) return { allowed: false, reason: '考试已结束' }
  return { allowed: true, reason: '可以进入考试' }
}

export type BadgeTone = 'blue' | 'grey' | 'orange'

export const mockExamStateLabels: Readonly<Record<MockExamState, { text: string; tone: BadgeTone }>> = {
  REGISTRATION: { text: '待考试', tone: 'blue' },
  EXAM: { text: '考试中', tone: 'blue' },
  GRADER: { text: '批阅中', tone: 'blue' },
  COMPLETE: { text: '已完成', tone: 'grey' },
  ABSENT: { text: '缺考', tone: 'orange' },
}

/** The score line, only for a score that is there and not zero. */
export const scoreLine = (exam: Pick<MockExam, 'archiveTotalScore'>): string =>
  exam.archiveTotalScore ? `我的得分：${exam.archiveTotalScore}分` : ''

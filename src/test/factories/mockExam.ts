import type { MockExam } from '@/types/mockExam'

const MINUTE_MS = 60_000

/** An exam that opened 5 minutes ago for 2 hours, enterable for 30 minutes. */
export function makeMockExam(fields: Partial<MockExam> = {}): MockExam {
  const start = Date.now() - 5 * MINUTE_MS
  return {
    id: 'mea-1', mockExamId: 'me-1', name: '会计基础模拟考试', duration: 120, startDateTime: start, endDateTime: start + 120 * MINUTE_MS,
    latestStartDuration: 30, totalScore: 100, archiveTotalScore: null, state: 'EXAM', ...fields,
  }
}

// The online exams of 张三 (archive a-1001), dated from the server's clock at reset: twelve open
// for registration (two pages), and registered ones in every state the page names and one it does not.

const DAY_MS = 24 * 3600 * 1000
const HOUR_MS = 3600 * 1000

export interface SeedOnlineExam {
  id: string
  archiveId: string
  name: string
  courseCode: string
  courseName: string
  /** some times as numeric text, as the real server sends them now and then */
  registrationStartDateTime: number | string
  registrationEndDateTime: number | string
  startDateTime: number | string
  endDateTime: number | string
  duration: number
}

export interface SeedOnlineExamArchive {
  id: string
  archiveId: string
  /** the open exam it registered for, when it came from one */
  onlineExamId: string | null
  name: string
  courseCode: string
  courseName: string
  state: string
  startDateTime: number | string
  endDateTime: number | string
  totalScore: number
  duration: number
  archiveTotalScore: number | null
}

const COURSES: ReadonlyArray<[string, string]> = [
  ['00015', '英语（二）'], ['00018', '计算机应用基础'], ['03708', '中国近现代史纲要'], ['03709', '马克思主义基本原理概论'],
]

export function seedOnlineExams(now: number): SeedOnlineExam[] {
  return Array.from({ length: 12 }, (_, i) => {
    const [courseCode, courseName] = COURSES[i % COURSES.length]
    const start = now + (15 + i) * DAY_MS
    const asText = i % 3 === 1
    const time = (ms: number) => (asText ? String(ms) : ms)
    return {
      id: `oe-${String(i + 1).padStart(2, '0')}`,
      archiveId: 'a-1001',
      name: `2026年在线考试第${i + 1}场`,
      courseCode,
      courseName,
      registrationStartDateTime: time(now - DAY_MS),
      registrationEndDateTime: time(now + 10 * DAY_MS),
      startDateTime: time(start),
      endDateTime: time(start + 2 * HOUR_MS),
      duration: 120,
    }
  })
}

export function seedOnlineExamArchives(now: number): SeedOnlineExamArchive[] {
  const row = (n: number, state: string, daysFromNow: number, score: number | null, asText = false): SeedOnlineExamArchive => {
    const [courseCode, courseName] = COURSES[n % COURSES.length]
    const start = now + daysFromNow * DAY_MS
    return {
      id: `oea-${n}`, archiveId: 'a-1001', onlineExamId: null, name: `2026年在线考试（${state}）`, courseCode, courseName, state,
      startDateTime: asText ? String(start) : start, endDateTime: asText ? String(start + 2 * HOUR_MS) : start + 2 * HOUR_MS,
      totalScore: 100, duration: 120, archiveTotalScore: score,
    }
  }
  return [
    row(1, 'REGISTRATION', 5, null),
    row(2, 'EXAM', 0, null, true),
    row(3, 'GRADER', -2, 0),
    row(4, 'COMPLETE', -20, 86),
    // a state the app does not name
    row(5, 'ABSENT', -40, null),
  ]
}

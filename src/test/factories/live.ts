/*
 * Builds a live-lesson record for tests, lasting 90 minutes by default: 09:05 to 10:35 local time
 * on 1 December 2026, as month 11 is December.
 */
import type { LiveLessonRecord } from '@/types/live'

/** A finished lesson with its replay; override any field. */
export function makeLiveLesson(fields: Partial<LiveLessonRecord> = {}): LiveLessonRecord {
  return {
    id: 'live-1',
    stage: 'COMPLETE',
    name: '英语（二）直播第1讲',
    startDateTime: new Date(2026, 11, 1, 9, 5).getTime(),
    endDateTime: new Date(2026, 11, 1, 10, 35).getTime(),
    courseCode: '00015',
    courseName: '英语（二）',
    liveTeacherName: '李明',
    maxProgress: 3333,
    courseId: 'c-101',
    projectCourseId: 'pc-101',
    textbookCourseId: 'tc-101',
    ...fields,
  }
}

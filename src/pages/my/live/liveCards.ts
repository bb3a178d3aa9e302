// The live-lesson list's tabs and cards, built from the records by pure functions.
import { formatDate, formatHundredthsPercent } from '@/config/fn/format'
import type { LiveLessonRecord, LiveStage } from '@/types/live'

export interface LiveTab {
  title: string
  stages: LiveStage[]
}

/**
 * Each stage belongs to exactly one tab. The array type does not enforce this, so a new stage has
 * to be added here by hand.
 */
export const LIVE_TABS: readonly LiveTab[] = [
  { title: '未开始', stages: ['NOT_START'] },
  { title: '直播中', stages: ['LIVE'] },
  { title: '已结束', stages: ['COMPLETE', 'TRANSCODING_FAIL', 'TRANSCODING'] },
]

export type BadgeTone = 'blue' | 'red' | 'grey'

/**
 * The Record type makes the compiler demand a badge for every stage, so the lookup in
 * buildLiveCard always finds one.
 */
export const STAGE_BADGES: Record<LiveStage, { text: string; tone: BadgeTone }> = {
  NOT_START: { text: '未开始', tone: 'blue' },
  LIVE: { text: '直播中', tone: 'red' },
  TRANSCODING: { text: '转码中', tone: 'grey' },
  COMPLETE: { text: '回放', tone: 'grey' },
  TRANSCODING_FAIL: { text: '转码失败', tone: 'grey' },
}

export type LiveCardAction = 'watchLive' | 'watchReplay' | null

export interface LiveCard {
  badge: { text: string; tone: BadgeTone }
  /** "yyyy-mm-dd hh:MM ~ yyyy-mm-dd hh:MM" */
  timeLine: string
  teacherLine: string
  action: LiveCardAction
  /** only for a replay: the study progress */
  progress: { percent: number; text: string; done: boolean } | null
}

/**
 * Case matters: mm is the month and MM the minutes, as in 2026-12-01 09:05.
 */
const TIME_PATTERN = 'yyyy-mm-dd hh:MM'

export function buildLiveCard(record: LiveLessonRecord): LiveCard {
  // maxProgress is in hundredths of a percent; a missing one is 0
  const text = formatHundredthsPercent(record.maxProgress)
  // Read back from the formatted text, so that bar, label and done all rest on the same rounded
  // number: 3333 gives "33.33" and then 33.33.
  const percent = Number(text)
  const action: LiveCardAction = record.stage === 'COMPLETE' ? 'watchReplay'
    : record.stage === 'NOT_START' || record.stage === 'LIVE' ? 'watchLive' : null
  // Only the bar's percent is clamped to 0–100; the text and done use the unclamped value, so
  // 12000 gives a full bar, "120%" and done. Other stages get null even if the record has a
  // maxProgress.
  return {
    badge: STAGE_BADGES[record.stage],
    timeLine: `${formatDate(record.startDateTime, TIME_PATTERN)} ~ ${formatDate(record.endDateTime, TIME_PATTERN)}`,
    teacherLine: `${record.liveTeacherName}老师`,
    action,
    progress: record.stage === 'COMPLETE' ? { percent: Math.min(100, Math.max(0, percent)), text: `${text}%`, done: percent >= 100 } : null,
  }
}

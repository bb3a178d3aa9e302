/*
 * Runs one table of moments around a 10:00 to 11:00 exam through `mockExamEntryWindow` twice: once
 * with numeric times, once with the times as text passed through `parseMockExam` first. Both runs
 * must give the same answer and reason.
 */
import { describe, expect, it } from 'vitest'
import { parseMockExam } from '@/api/mockExamArchive'
import { mockExamEntryWindow } from './entryWindow'

/**
 * Without an offset the text is read as local time; exam and clock go through the same helper, so
 * the zone does not affect the result.
 */
const at = (hhmmss: string) => new Date(`2026-05-04T${hhmmss}`).getTime()
const EARLY = { allowed: false, reason: '来得太早，还不能进入考试' }
const MISSED = { allowed: false, reason: '已经错过可进入考试的时间' }
const OVER = { allowed: false, reason: '考试已结束' }
const OPEN = { allowed: true, reason: '可以进入考试' }

// an exam 10:00 to 11:00, entered by the latest-start minutes of each row
const rows: Array<[string, number | null, string, typeof OPEN]> = [
  ['just before the opening', 15, '09:49:59', EARLY],
  ['at the opening, 10 minutes before the start', 15, '09:50:00', OPEN],
  ['at the latest start', 15, '10:15:00', OPEN],
  ['a second after the latest start', 15, '10:15:01', MISSED],
  ['no latest start, at the end', null, '11:00:00', OPEN],
  ['no latest start, after the end', null, '11:00:01', MISSED],
  ['a latest start of 0, at the start', 0, '10:00:00', OPEN],
  ['a latest start of 0, after the start', 0, '10:00:01', MISSED],
  ['a latest start beyond the end, after the end', 90, '11:20:00', OVER],
  ['a latest start beyond the end, after it', 90, '11:30:01', MISSED],
]

describe('mockExamEntryWindow', () => {
  it.each(rows)('%s', (_, latestStartDuration, now, expected) => {
    // With 90 minutes the latest start is 11:30, past the end: 11:20 passes that check and is
    // stopped by the end, while 11:30:01 already fails the first one and reads as missed.
    expect(mockExamEntryWindow({ startDateTime: at('10:00:00'), endDateTime: at('11:00:00'), latestStartDuration }, at(now))).toEqual(expected)
  })

  // numeric text once joined the start and the minutes as text: the window never closed
  it.each(rows)('%s, with every time sent as numeric text', (_, latestStartDuration, now, expected) => {
    // A null latest start stays null here, because the text "null" would not select the rule that
    // falls back to the exam's end.
    const exam = parseMockExam({
      mockExamId: 'me-1', startDateTime: String(at('10:00:00')), endDateTime: String(at('11:00:00')),
      latestStartDuration: latestStartDuration === null ? null : String(latestStartDuration),
    })
    expect(mockExamEntryWindow(exam, at(now))).toEqual(expected)
  })
})

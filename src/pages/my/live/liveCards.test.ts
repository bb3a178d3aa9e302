/*
 * Feeds buildLiveCard with factory records that override at most one field. The stage table also
 * pins that progress exists for COMPLETE alone; the progress table sets no stage and so depends on
 * the factory's default being COMPLETE.
 */
import { describe, expect, it } from 'vitest'
import { makeLiveLesson } from '@/test/factories'
import type { LiveStage } from '@/types/live'
import { buildLiveCard } from './liveCards'

describe('buildLiveCard', () => {
  it.each<[LiveStage, string, string, string | null]>([
    ['NOT_START', '未开始', 'blue', 'watchLive'],
    ['LIVE', '直播中', 'red', 'watchLive'],
    ['COMPLETE', '回放', 'grey', 'watchReplay'],
    ['TRANSCODING', '转码中', 'grey', null],
    ['TRANSCODING_FAIL', '转码失败', 'grey', null],
  ])('a %s lesson shows the badge %s (%s) and the button %s', (stage, text, tone, action) => {
    const card = buildLiveCard(makeLiveLesson({ stage }))
    expect([card.badge, card.action, card.progress !== null]).toEqual([{ text, tone }, action, stage === 'COMPLETE'])
  })

  // Inputs are hundredths of a percent: 1234.5678 is 12.345678 % and shows as 12.35%. 12000 keeps
  // its text of 120% while the bar stops at 100, and 9999 stays just short of green.
  it.each([
    [3333, '33.33%', false, 33.33],
    [10000, '100%', true, 100],
    [12000, '120%', true, 100],
    [9999, '99.99%', false, 99.99],
    [undefined, '0%', false, 0],
    [1234.5678, '12.35%', false, 12.35],
  ])('a replay with progress %s shows %s, green %s, a bar of %s', (maxProgress, text, done, percent) => {
    expect(buildLiveCard(makeLiveLesson({ maxProgress })).progress).toEqual({ text, done, percent })
  })

  it('shows the times as "yyyy-mm-dd hh:MM ~ …" and the teacher with "老师"', () => {
    const card = buildLiveCard(makeLiveLesson())
    expect([card.timeLine, card.teacherLine]).toEqual(['2026-12-01 09:05 ~ 2026-12-01 10:35', '李明老师'])
  })
})

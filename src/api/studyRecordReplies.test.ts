/*
 * Checks how replies of the video and live study record calls turn into typed records, and which
 * ones are refused. The parsers are called directly on literal objects, so no client or network
 * takes part. Two tests cover accepted replies with their defaults; the last table feeds broken
 * replies to five parsers and expects ReplyShapeError.
 */
import { describe, expect, it } from 'vitest'
import { ReplyShapeError } from './parse'
import { parsePlayReply, parseVideoStudyInfo } from './videoStudyRecord'
import { parseLivePage, parseLiveReplayInfo, parseWatchLive } from './liveStudyRecord'

/**
 * Above Number.MAX_SAFE_INTEGER (9007199254740991), so the conversion rounds and the digits of the
 * text are already gone.
 */
const LONG = Number('12345678901234567890')
const credentials = { videoId: 'vid-1', token: 'play-token' }
const room = { token: 't', liveRoomId: 'room-1', domain: 'd', groupId: '0' }

describe('study record replies', () => {
  it.each([
    ['a text id', { logId: 'log-1', baijiayun: credentials }, 'log-1'],
    ['a whole-number id', { logId: 42, baijiayun: credentials }, '42'],
  ])('a record opens with %s', (_case, reply, logId) => {
    // 42 has to come out as '42', since later calls send the id as text. The two zeros are
    // defaults for figures the reply leaves out.
    expect(parseVideoStudyInfo(reply)).toMatchObject({ logId, baijiayun: credentials, lastLocation: 0, duration: 0 })
  })

  it('a play reply without its figures leaves them unknown', () => {
    // A null and a missing figure both end as undefined. A default of 0 would fail here, as it
    // would pass for a real maximum.
    expect(parsePlayReply({ videoIntervals: [{ start: 0, end: 30 }], maxProgress: null })).toEqual({
      videoIntervals: [{ start: 0, end: 30 }], maxProgress: undefined, maxDuration: undefined,
    })
  })

  // each of these would open a record that no later call or the player could use
  it.each([
    ['video info: no record', parseVideoStudyInfo, null],
    ['video info: a list', parseVideoStudyInfo, [{ logId: 'log-1', baijiayun: credentials }]],
    ['video info: an id that lost digits', parseVideoStudyInfo, { logId: LONG, baijiayun: credentials }],
    ['video info: no play credentials', parseVideoStudyInfo, { logId: 'log-1' }],
    ['video info: no play token', parseVideoStudyInfo, { logId: 'log-1', baijiayun: { videoId: 'vid-1', token: '' } }],
    ['play reply: no counted list', parsePlayReply, { maxProgress: 10000 }],
    // the counted list replaces the record's: a hole in it would show counted seconds as unwatched
    ['play reply: a null inside the counted list', parsePlayReply, { videoIntervals: [null, { start: 0, end: 30 }] }],
    ['play reply: an interval without its end', parsePlayReply, { videoIntervals: [{ start: 0 }, { start: 40, end: 60 }] }],
    ['replay info: an id that lost digits', parseLiveReplayInfo, { logId: LONG, baijiayun: room }],
    ['replay info: no room', parseLiveReplayInfo, { logId: 'log-1', baijiayun: null }],
    ['watch live: a number for the address', parseWatchLive, { url: LONG }],
    ['watch live: no address', parseWatchLive, {}],
    ['live page: no records', parseLivePage, { total: 1 }],
    ['live page: a lesson id that lost digits', parseLivePage, { records: [{ id: LONG, stage: 'LIVE' }], total: 1 }],
  ] as const)('%s fails as a broken reply', (_case, parse, reply) => {
    // The cast gives parsers with different results one call signature. The arrow delays the call
    // until toThrow can catch it; a TypeError from reading into null would not pass.
    expect(() => (parse as (r: unknown) => unknown)(reply)).toThrow(ReplyShapeError)
  })
})

// The live lessons of the student and the study record of a replay: one record per logId,
// counting the stretches its play reports call new, kept alive by reports and extensions,
// closed by its finish or by an hour without either.
import type { IncomingMessage } from 'node:http'
import type { Route, RouteContext } from '../../router'
import { Codes, ok, refuse, text } from '../../envelope'
import { storeOf, type ApiState } from '../../state'
import { seedLiveLessons, seedLiveRooms, type SeedLiveLesson, type SeedLiveStage } from '../../seed/liveLessons'

export interface Interval {
  start: number
  end: number
}

export interface LiveRecord {
  logId: string
  liveId: string
  studentId: string
  archiveId: string
  /** the accepted play bodies, oldest first */
  plays: Array<Record<string, unknown>>
  /** server ms of each extension */
  extensions: number[]
  finishedAt: number | null
  /** server ms of the opening, the last accepted report or extension */
  lastActiveAt: number
}

/** ms without a report or an extension after which a record has run out (idle dialog and its count) */
export const LIVE_RECORD_IDLE_MS = 60 * 60 * 1000

const STAGES: readonly SeedLiveStage[] = ['NOT_START', 'LIVE', 'TRANSCODING', 'COMPLETE', 'TRANSCODING_FAIL']

export const liveLessons = (state: ApiState) => storeOf(state, 'liveLessons', seedLiveLessons)
export const liveRecords = (state: ApiState) => storeOf(state, 'liveRecords', () => new Map<string, LiveRecord>())
const progressOf = (state: ApiState) => storeOf(state, 'liveProgress', () => new Map<string, { intervals: Interval[]; lastLocation: number }>())
const progressKey = (studentId: string, liveId: string) => `${studentId}/${liveId}`

const originOf = (req: IncomingMessage): string => `http://${req.headers.host ?? '127.0.0.1'}`

/** Sorted, with overlapping or touching stretches joined. */
export function mergeIntervals(list: Interval[]): Interval[] {
  const merged: Interval[] = []
  for (const { start, end } of [...list].sort((a, b) => a.start - b.start)) {
    const last = merged.at(-1)
    if (last && start <= last.end) last.end = Math.max(last.end, end)
    else merged.push({ start, end })
  }
  return merged
}

function durationOf(lesson: SeedLiveLesson): number {
  return seedLiveRooms().find((r) => r.roomId === lesson.roomId)?.duration ?? 0
}

function lessonOf(ctx: RouteContext, liveId: string): SeedLiveLesson {
  const lesson = liveLessons(ctx.state).find((l) => l.id === liveId && l.archiveId === ctx.session.archiveId)
  if (!lesson) refuse(Codes.badRequest, '直播不存在')
  return lesson
}

function maxProgressOf(state: ApiState, studentId: string, lesson: SeedLiveLesson): number | undefined {
  const progress = progressOf(state).get(progressKey(studentId, lesson.id))
  const duration = durationOf(lesson)
  if (!progress || !duration) return lesson.maxProgress
  const covered = progress.intervals.reduce((sum, i) => sum + i.end - i.start, 0)
  return Math.max(lesson.maxProgress ?? 0, Math.min(10000, Math.round((covered / duration) * 10000)))
}

function readStages(body: Record<string, unknown>): SeedLiveStage[] {
  const { stages } = body
  if (!Array.isArray(stages) || !stages.length || !stages.every((s) => STAGES.includes(s as SeedLiveStage))) {
    refuse(Codes.badRequest, 'stages不正确')
  }
  return stages as SeedLiveStage[]
}

function readPositive(body: Record<string, unknown>, field: string): number {
  const v = body[field]
  if (typeof v !== 'number' || !Number.isInteger(v) || v < 1) refuse(Codes.badRequest, `${field}不正确`)
  return v
}

function readIntervals(body: Record<string, unknown>, field: string, duration: number): Interval[] {
  const list = body[field]
  if (!Array.isArray(list)) refuse(Codes.badRequest, `${field}不能为空`)
  return list.map((item) => {
    const { start, end } = (typeof item === 'object' && item !== null ? item : {}) as Record<string, unknown>
    if (typeof start !== 'number' || typeof end !== 'number' || !(start >= 0 && start < end && end <= duration + 1)) {
      refuse(Codes.badRequest, `${field}的区间不正确`)
    }
    return { start, end }
  })
}

/** The caller's open record named in the body; a finished or run-out one is code "8". */
async function openRecordOf(ctx: RouteContext): Promise<{ record: LiveRecord; body: Record<string, unknown> }> {
  const body = await ctx.body()
  const logId = text(body, 'logId')
  const liveId = text(body, 'liveId')
  const record = liveRecords(ctx.state).get(logId)
  if (!record || record.studentId !== ctx.session.studentId || record.liveId !== liveId) refuse(Codes.badRequest, '学习记录不存在')
  if (record.finishedAt !== null || ctx.state.now() - record.lastActiveAt > LIVE_RECORD_IDLE_MS) {
    refuse(Codes.studyOver, '本次学习记录已失效，请重新开始学习')
  }
  return { record, body }
}

function readDevice(body: Record<string, unknown>): void {
  for (const field of ['systemType', 'terminalType', 'terminalVersion']) text(body, field)
}

export const liveStudyRecordRoutes: Route[] = [
  {
    method: 'POST',
    path: '/liveStudyRecord/pageList',
    auth: true,
    handle: async (ctx) => {
      const body = await ctx.body()
      const current = readPositive(body, 'current')
      const size = readPositive(body, 'size')
      const stages = readStages(body)
      const rows = liveLessons(ctx.state)
        .filter((l) => l.archiveId === ctx.session.archiveId && stages.includes(l.stage))
        .sort((a, b) => b.startDateTime - a.startDateTime)
      const records = rows.slice((current - 1) * size, current * size).map((lesson) => {
        const { archiveId: _archive, roomId: _room, type: _type, maxProgress: _seeded, ...row } = lesson
        const maxProgress = maxProgressOf(ctx.state, ctx.session.studentId, lesson)
        return maxProgress === undefined ? row : { ...row, maxProgress }
      })
      // the real server sends the count as text
      return ok({ records, total: String(rows.length) })
    },
  },
  {
    method: 'POST',
    path: '/liveStudyRecord/watchLive',
    auth: true,
    handle: async (ctx) => {
      const body = await ctx.body()
      readDevice(body)
      const lesson = lessonOf(ctx, text(body, 'liveId'))
      if (lesson.stage !== 'LIVE' && lesson.stage !== 'NOT_START') refuse(Codes.badRequest, '直播已结束')
      return ok({ url: `${originOf(ctx.req)}/live/room/${encodeURIComponent(lesson.id)}` })
    },
  },
  {
    method: 'GET',
    path: '/liveStudyRecord/info',
    auth: true,
    handle: (ctx) => {
      const lesson = lessonOf(ctx, ctx.query.id ?? '')
      return ok({ id: lesson.id, name: lesson.name, type: lesson.type, stage: lesson.stage })
    },
  },
  {
    method: 'POST',
    path: '/liveStudyRecord/replayInfo',
    auth: true,
    handle: async (ctx) => {
      const body = await ctx.body()
      readDevice(body)
      const lesson = lessonOf(ctx, text(body, 'liveId'))
      const room = seedLiveRooms().find((r) => r.roomId === lesson.roomId)
      if (lesson.stage !== 'COMPLETE' || !room) refuse(Codes.badRequest, '回放暂不可看')
      const records = liveRecords(ctx.state)
      const record: LiveRecord = {
        logId: `llog-${records.size + 1}`, liveId: lesson.id, studentId: ctx.session.studentId, archiveId: ctx.session.archiveId,
        plays: [], extensions: [], finishedAt: null, lastActiveAt: ctx.state.now(),
      }
      records.set(record.logId, record)
      const progress = progressOf(ctx.state).get(progressKey(record.studentId, lesson.id)) ?? { intervals: [], lastLocation: 0 }
      return ok({
        logId: record.logId,
        lastLocation: progress.lastLocation,
        studyCompletionIntervals: progress.intervals,
        baijiayun: { token: room.roomToken, liveRoomId: room.roomId, domain: originOf(ctx.req), groupId: room.groupId },
      })
    },
  },
  {
    method: 'POST',
    path: '/liveStudyRecord/play',
    auth: true,
    handle: async (ctx) => {
      const { record, body } = await openRecordOf(ctx)
      const duration = durationOf(lessonOf(ctx, record.liveId))
      const fresh = readIntervals(body, 'playVideoIntervals', duration)
      readIntervals(body, 'backPlayVideoIntervals', duration)
      const { lastLocation } = body
      if (typeof lastLocation !== 'number' || lastLocation < 0) refuse(Codes.badRequest, 'lastLocation不正确')
      const key = progressKey(record.studentId, record.liveId)
      const progress = progressOf(ctx.state).get(key) ?? { intervals: [], lastLocation: 0 }
      progress.intervals = mergeIntervals([...progress.intervals, ...fresh])
      progress.lastLocation = lastLocation
      progressOf(ctx.state).set(key, progress)
      record.plays.push(body)
      record.lastActiveAt = ctx.state.now()
      return ok({ videoIntervals: progress.intervals })
    },
  },
  {
    method: 'POST',
    path: '/liveStudyRecord/extendTime',
    auth: true,
    handle: async (ctx) => {
      const { record } = await openRecordOf(ctx)
      record.extensions.push(ctx.state.now())
      record.lastActiveAt = ctx.state.now()
      return ok(null)
    },
  },
  {
    method: 'POST',
    path: '/liveStudyRecord/finish',
    auth: true,
    handle: async (ctx) => {
      const { record } = await openRecordOf(ctx)
      record.finishedAt = ctx.state.now()
      return ok(null)
    },
  },
  // read-out for tests only
  {
    method: 'GET',
    path: '/__test/liveStudyRecords',
    auth: false,
    handle: ({ state }) => ok([...liveRecords(state).values()].map((r) => ({ ...r, plays: r.plays.map((p) => ({ ...p })) }))),
  },
]

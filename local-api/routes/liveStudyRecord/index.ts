// The live lessons of the student and the study record of a replay: one record per logId,
// counting the stretches its play reports call new, kept alive by reports and extensions,
// closed by its finish or by an hour without either.
import type { IncomingMessage } from 'node:http'
import type { Route, RouteContext } from '../../router'
import { Codes, ok, refuse, text } from '../../envelope'
import { storeOf, type ApiState } from '../../state'
import { pageOf } from '../../paging'
import { acceptPlay, extendAndFinishRoutes, figuresOf, openRecord, progressStore, type StudyRecord } from '../../studyRecord'
import { seedLiveLessons, seedLiveRooms, type SeedLiveLesson, type SeedLiveStage } from '../../seed/liveLessons'

/**
 * Adds to the shared study record the lesson it belongs to and the time from which idleness is
 * measured.
 */
export interface LiveRecord extends StudyRecord {
  liveId: string
  archiveId: string
  /** server ms of the opening, the last accepted report or extension */
  lastActiveAt: number
}

/** ms without a report or an extension after which a record has run out (idle dialog and its count) */
export const LIVE_RECORD_IDLE_MS = 60 * 60 * 1000

/**
 * The values a request may filter by; `readStages` refuses a list holding anything else.
 */
const STAGES: readonly SeedLiveStage[] = ['NOT_START', 'LIVE', 'TRANSCODING', 'COMPLETE', 'TRANSCODING_FAIL']

export const liveLessons = (state: ApiState) => storeOf(state, 'liveLessons', seedLiveLessons)
export const liveRecords = (state: ApiState) => storeOf(state, 'liveRecords', () => new Map<string, LiveRecord>())
/**
 * Kept apart from the records, so what was watched outlives the record that reported it.
 */
const progressOf = (state: ApiState) => progressStore(state, 'liveProgress')
/**
 * Holds no `logId`, so every record a student opens for one lesson adds to the same progress.
 */
const progressKey = (studentId: string, liveId: string) => `${studentId}/${liveId}`

/**
 * Builds links from the Host header so that they lead back to the address and port the caller
 * used. The fallback carries no port.
 */
const originOf = (req: IncomingMessage): string => `http://${req.headers.host ?? '127.0.0.1'}`

/**
 * Gives 0 when no seeded room matches the lesson; `maxProgressOf` takes that as an unknown length
 * and computes no figure from it.
 */
function durationOf(lesson: SeedLiveLesson): number {
  return seedLiveRooms().find((r) => r.roomId === lesson.roomId)?.duration ?? 0
}

/**
 * A lesson of another archive gets the same answer as one that does not exist. The return type
 * relies on `refuse` not returning.
 */
function lessonOf(ctx: RouteContext, liveId: string): SeedLiveLesson {
  const lesson = liveLessons(ctx.state).find((l) => l.id === liveId && l.archiveId === ctx.session.archiveId)
  if (!lesson) refuse(Codes.badRequest, '直播不存在')
  return lesson
}

/**
 * Reported progress can raise the seeded figure but not lower it: seeded 40 with a computed 25
 * stays 40, and a computed 60 gives 60. With nothing reported or no known duration, the seeded
 * value is answered as it is, possibly undefined.
 */
function maxProgressOf(state: ApiState, studentId: string, lesson: SeedLiveLesson): number | undefined {
  const progress = progressOf(state).get(progressKey(studentId, lesson.id))
  const duration = durationOf(lesson)
  if (!progress || !duration) return lesson.maxProgress
  return Math.max(lesson.maxProgress ?? 0, figuresOf(progress.intervals, duration).maxProgress)
}

/**
 * An empty list is refused rather than read as "all stages", and one unknown entry refuses the
 * whole list.
 */
function readStages(body: Record<string, unknown>): SeedLiveStage[] {
  const { stages } = body
  if (!Array.isArray(stages) || !stages.length || !stages.every((s) => STAGES.includes(s as SeedLiveStage))) {
    refuse(Codes.badRequest, 'stages不正确')
  }
  return stages as SeedLiveStage[]
}

/** The caller's open record named in the body; a finished or run-out one is code "8". */
async function openRecordOf(ctx: RouteContext): Promise<{ record: LiveRecord; body: Record<string, unknown> }> {
  const body = await ctx.body()
  const logId = text(body, 'logId')
  const liveId = text(body, 'liveId')
  const record = openRecord(ctx, liveRecords(ctx.state), logId, {
    // The body must name the lesson the record was opened for; a `logId` sent with another
    // `liveId` does not belong.
    belongs: (r) => r.liveId === liveId,
    // Strictly greater, so a record idle for exactly 3,600,000 ms is still open.
    hasRunOut: (r) => ctx.state.now() - r.lastActiveAt > LIVE_RECORD_IDLE_MS,
  })
  return { record, body }
}

/**
 * Called only for the refusal `text` makes on a bad field; the values are dropped. `systemVersion`
 * is not among the checked fields.
 */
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
      const stages = readStages(body)
      // `filter` returns a new array, so the in-place sort leaves the stored lesson order alone.
      const rows = liveLessons(ctx.state)
        .filter((l) => l.archiveId === ctx.session.archiveId && stages.includes(l.stage))
        .sort((a, b) => b.startDateTime - a.startDateTime)
      // the real server sends the count as text
      const page = pageOf(body, rows, { totalAsText: true })
      const records = page.records.map((lesson) => {
        // Takes out the fields the list does not show. The seeded `maxProgress` goes too, because
        // the row carries the figure combined with the student's reports.
        const { archiveId: _archive, roomId: _room, type: _type, maxProgress: _seeded, ...row } = lesson
        const maxProgress = maxProgressOf(ctx.state, ctx.session.studentId, lesson)
        // The field is left out when there is no figure, so a lesson without progress differs from
        // one at 0.
        return maxProgress === undefined ? row : { ...row, maxProgress }
      })
      return ok({ ...page, records })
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
      // A lesson that has not started gets an address as well; every other stage is refused.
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
      // Both are needed: the stage says the replay is ready, and the room supplies the token, room
      // id and group for the answer.
      if (lesson.stage !== 'COMPLETE' || !room) refuse(Codes.badRequest, '回放暂不可看')
      const records = liveRecords(ctx.state)
      // The id counts up from the map size, so the third record is `llog-3`. It stays unique only
      // as long as records are not removed from the map.
      const record: LiveRecord = {
        logId: `llog-${records.size + 1}`, liveId: lesson.id, studentId: ctx.session.studentId, archiveId: ctx.session.archiveId,
        plays: [], extensions: [], finishedAt: null, lastActiveAt: ctx.state.now(),
      }
      records.set(record.logId, record)
      // A first opening gets empty progress for the answer only; this route does not store it.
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
      // The duration read above bounds the reported stretches, and the merged result covers the
      // student's earlier records of this lesson too.
      const progress = acceptPlay(progressOf(ctx.state), progressKey(record.studentId, record.liveId), record, body, duration)
      // Set after `acceptPlay`, so a refused report does not keep the record alive.
      record.lastActiveAt = ctx.state.now()
      return ok({ videoIntervals: progress.intervals })
    },
  },
  ...extendAndFinishRoutes('liveStudyRecord', openRecordOf, (record, now) => {
    // Gives the shared extension route its effect on the idle hour: the count starts again from
    // `now`.
    record.lastActiveAt = now
  }),
  // read-out for tests only
  {
    method: 'GET',
    path: '/__test/liveStudyRecords',
    auth: false,
    // A Map iterates in insertion order, so the records come out oldest first, which the tests
    // compare against.
    handle: ({ state }) => ok([...liveRecords(state).values()].map((r) => ({ ...r, plays: r.plays.map((p) => ({ ...p })) }))),
  },
]

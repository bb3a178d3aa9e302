// What the video and the live-replay study records share: one record per logId, play reports
// whose new stretches are merged into the student's progress, extensions that keep the record
// alive and a finish that closes it; a finished or run-out record answers code "8".
import type { Route, RouteContext } from './router'
import { Codes, ok, refuse } from './envelope'
import { storeOf, type ApiState } from './state'

export interface Interval {
  start: number
  end: number
}

/** What the student has watched of one video or replay, over all its records. */
export interface StudyProgress {
  intervals: Interval[]
  lastLocation: number
}

/** The fields every study record keeps; each family adds its own. */
export interface StudyRecord {
  logId: string
  studentId: string
  /** the accepted play bodies, oldest first */
  plays: Array<Record<string, unknown>>
  /** server ms of each extension */
  extensions: number[]
  finishedAt: number | null
}

/** A family's progress by its own key, emptied by a reset. */
export const progressStore = (state: ApiState, name: string) => storeOf(state, name, () => new Map<string, StudyProgress>())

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

/** Seconds covered and the per-ten-thousand progress of a video of `duration` seconds (0 without one). */
export function figuresOf(intervals: Interval[], duration: number): { maxDuration: number; maxProgress: number } {
  const maxDuration = intervals.reduce((sum, i) => sum + (i.end - i.start), 0)
  return { maxDuration, maxProgress: duration > 0 ? Math.min(10000, Math.round((maxDuration / duration) * 10000)) : 0 }
}

/** Checks a play body against a video of `duration` seconds, merges its new stretches into the progress under `key` and keeps the body. */
export function acceptPlay(
  progress: Map<string, StudyProgress>, key: string, record: StudyRecord, body: Record<string, unknown>, duration: number,
): StudyProgress {
  const fresh = readIntervals(body, 'playVideoIntervals', duration)
  readIntervals(body, 'backPlayVideoIntervals', duration)
  const { lastLocation } = body
  if (typeof lastLocation !== 'number' || lastLocation < 0) refuse(Codes.badRequest, 'lastLocation不正确')
  const watched = progress.get(key) ?? { intervals: [], lastLocation: 0 }
  watched.intervals = mergeIntervals([...watched.intervals, ...fresh])
  watched.lastLocation = lastLocation
  progress.set(key, watched)
  record.plays.push(body)
  return watched
}

interface OpenRules<R> {
  /** the body names this record beyond its logId */
  belongs?: (record: R) => boolean
  /** the record ran out without a finish */
  hasRunOut: (record: R) => boolean
}

/** The caller's open record of `logId`; a finished or run-out one is code "8". */
export function openRecord<R extends StudyRecord>(ctx: RouteContext, records: Map<string, R>, logId: string, rules: OpenRules<R>): R {
  const record = records.get(logId)
  if (!record || record.studentId !== ctx.session.studentId || !(rules.belongs?.(record) ?? true)) refuse(Codes.badRequest, '学习记录不存在')
  if (record.finishedAt !== null || rules.hasRunOut(record)) refuse(Codes.studyOver, '本次学习记录已失效，请重新开始学习')
  return record
}

/**
 * The `/<family>/extendTime` and `/<family>/finish` routes: an extension is noted (and `onActive`
 * told of it), a finish closes the record.
 */
export function extendAndFinishRoutes<R extends StudyRecord>(
  family: string,
  openRecordOf: (ctx: RouteContext) => Promise<{ record: R }>,
  onActive: (record: R, now: number) => void = () => undefined,
): Route[] {
  return [
    {
      method: 'POST',
      path: `/${family}/extendTime`,
      auth: true,
      handle: async (ctx) => {
        const { record } = await openRecordOf(ctx)
        const now = ctx.state.now()
        record.extensions.push(now)
        onActive(record, now)
        return ok(null)
      },
    },
    {
      method: 'POST',
      path: `/${family}/finish`,
      auth: true,
      handle: async (ctx) => {
        const { record } = await openRecordOf(ctx)
        record.finishedAt = ctx.state.now()
        return ok(null)
      },
    },
  ]
}

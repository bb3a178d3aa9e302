// The video study record: one record per logId, opened for a video material, counting the
// stretches its play reports call new, kept alive by extensions, closed by its finish.
import { randomBytes } from 'node:crypto'
import type { Route, RouteContext } from '../../router'
import { Codes, ok, refuse, text } from '../../envelope'
import { storeOf, type ApiState } from '../../state'
import { seedVideoMaterials, type SeedVideo } from '../../seed/videos'
import { courseState } from '../../courseStore'
import type { SeedCatalogueNode } from '../../seed/courses'

export interface Interval {
  start: number
  end: number
}

export interface VideoRecord {
  logId: string
  studentId: string
  archiveId: string
  materialInfo: Record<string, string>
  video: SeedVideo
  /** the play token the video service accepts for this record's video */
  playToken: string
  /** the accepted play bodies, oldest first */
  plays: Array<Record<string, unknown>>
  /** when each extension came, server ms */
  extensions: number[]
  finishedAt: number | null
  expired: boolean
}

/** What the student has watched of a material, over all its records. */
interface Progress {
  intervals: Interval[]
  lastLocation: number
}

const MATERIAL_FIELDS = ['projectCourseId', 'textbookCourseId', 'classTypeId', 'materialId', 'classTypeType'] as const

export const videoRecords = (state: ApiState) => storeOf(state, 'videoRecords', () => new Map<string, VideoRecord>())
const progressOf = (state: ApiState) => storeOf(state, 'videoProgress', () => new Map<string, Progress>())
const progressKey = (r: Pick<VideoRecord, 'studentId' | 'archiveId'>, materialId: string) => `${r.studentId}/${r.archiveId}/${materialId}`

function readMaterialInfo(body: Record<string, unknown>): Record<string, string> {
  const info = body.materialInfo
  if (typeof info !== 'object' || info === null || Array.isArray(info)) refuse(Codes.badRequest, 'materialInfo不能为空')
  const record = info as Record<string, unknown>
  const out: Record<string, string> = {}
  for (const field of MATERIAL_FIELDS) {
    const v = record[field]
    if (field === 'materialId') out[field] = text(record, field)
    else out[field] = typeof v === 'string' || typeof v === 'number' ? String(v) : ''
  }
  return out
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

/** The catalogue rows of the record's material, whose video blocks follow what the record counts. */
function catalogueRows(state: ApiState, info: Record<string, string>): Array<Required<Pick<SeedCatalogueNode, 'video'>>['video']> {
  return courseState(state).courses
    .filter((c) => c.projectCourseId === info.projectCourseId && c.textbookCourseId === info.textbookCourseId)
    .flatMap((c) => c.classTypes.filter((t) => t.id === info.classTypeId))
    .flatMap((t) => t.catalogues.flatMap((n) => (n.materialId === info.materialId && n.video ? [n.video] : [])))
}

const coveredSeconds = (list: Interval[]) => list.reduce((sum, i) => sum + (i.end - i.start), 0)

function figures(progress: Progress, duration: number) {
  const maxDuration = coveredSeconds(progress.intervals)
  return { maxDuration, maxProgress: duration > 0 ? Math.min(10000, Math.round((maxDuration / duration) * 10000)) : 0 }
}

/** The caller's open record named in the body; a finished or expired one is code "8". */
async function openRecordOf(ctx: RouteContext): Promise<{ record: VideoRecord; body: Record<string, unknown> }> {
  const body = await ctx.body()
  const logId = text(body, 'logId')
  readMaterialInfo(body)
  const record = videoRecords(ctx.state).get(logId)
  if (!record || record.studentId !== ctx.session.studentId) refuse(Codes.badRequest, '学习记录不存在')
  if (record.finishedAt !== null || record.expired) refuse(Codes.studyOver, '本次学习记录已失效，请重新开始学习')
  return { record, body }
}

export const videoStudyRecordRoutes: Route[] = [
  {
    method: 'POST',
    path: '/videoStudyRecord/info',
    auth: true,
    handle: async (ctx) => {
      const body = await ctx.body()
      const materialInfo = readMaterialInfo(body)
      text(body, 'terminalType')
      const video = seedVideoMaterials()[materialInfo.materialId]
      if (!video) refuse(Codes.badRequest, '视频不存在')
      const records = videoRecords(ctx.state)
      const record: VideoRecord = {
        logId: `vlog-${records.size + 1}`,
        studentId: ctx.session.studentId,
        archiveId: ctx.session.archiveId,
        materialInfo,
        video,
        playToken: randomBytes(16).toString('hex'),
        plays: [],
        extensions: [],
        finishedAt: null,
        expired: false,
      }
      records.set(record.logId, record)
      // the first record of a material starts from what its catalogue row shows, within the video
      const progress = progressOf(ctx.state).get(progressKey(record, materialInfo.materialId)) ?? {
        intervals: mergeIntervals((catalogueRows(ctx.state, materialInfo)[0]?.studyCompletionIntervals ?? []).filter((i) => i.end <= video.duration)),
        lastLocation: 0,
      }
      return ok({
        logId: record.logId,
        baijiayun: { videoId: video.videoId, token: record.playToken },
        lastLocation: progress.lastLocation,
        studyCompletionIntervals: progress.intervals,
        duration: video.duration,
        ...figures(progress, video.duration),
      })
    },
  },
  {
    method: 'POST',
    path: '/videoStudyRecord/play',
    auth: true,
    handle: async (ctx) => {
      const { record, body } = await openRecordOf(ctx)
      const fresh = readIntervals(body, 'playVideoIntervals', record.video.duration)
      readIntervals(body, 'backPlayVideoIntervals', record.video.duration)
      const lastLocation = body.lastLocation
      if (typeof lastLocation !== 'number' || lastLocation < 0) refuse(Codes.badRequest, 'lastLocation不正确')
      const key = progressKey(record, record.materialInfo.materialId)
      const progress = progressOf(ctx.state).get(key) ?? { intervals: [], lastLocation: 0 }
      progress.intervals = mergeIntervals([...progress.intervals, ...fresh])
      progress.lastLocation = lastLocation
      progressOf(ctx.state).set(key, progress)
      record.plays.push(body)
      const counted = figures(progress, record.video.duration)
      for (const row of catalogueRows(ctx.state, record.materialInfo)) Object.assign(row, { studyCompletionIntervals: progress.intervals, ...counted })
      return ok({ videoIntervals: progress.intervals, ...counted })
    },
  },
  {
    method: 'POST',
    path: '/videoStudyRecord/extendTime',
    auth: true,
    handle: async (ctx) => {
      const { record } = await openRecordOf(ctx)
      record.extensions.push(ctx.state.now())
      return ok(null)
    },
  },
  {
    method: 'POST',
    path: '/videoStudyRecord/finish',
    auth: true,
    handle: async (ctx) => {
      const { record } = await openRecordOf(ctx)
      record.finishedAt = ctx.state.now()
      return ok(null)
    },
  },
  // read-out and control for tests only
  {
    method: 'GET',
    path: '/__test/videoStudyRecords',
    auth: false,
    handle: ({ state }) => ok([...videoRecords(state).values()].map((r) => ({
      logId: r.logId,
      studentId: r.studentId,
      materialId: r.materialInfo.materialId,
      videoId: r.video.videoId,
      plays: r.plays,
      extensions: r.extensions,
      finishedAt: r.finishedAt,
      expired: r.expired,
    }))),
  },
  {
    method: 'POST',
    path: '/__test/expireRecord',
    auth: false,
    handle: async ({ state, body }) => {
      const { logId } = await body()
      const records = [...videoRecords(state).values()]
      const record = typeof logId === 'string' ? videoRecords(state).get(logId) : records.filter((r) => r.finishedAt === null).at(-1)
      if (!record) return ok(false)
      record.expired = true
      return ok(true)
    },
  },
]

// The video study record: one record per logId, opened for a video material, counting the
// stretches its play reports call new, kept alive by extensions, closed by its finish.
import { randomBytes } from 'node:crypto'
import type { Route, RouteContext } from '../../router'
import { Codes, ok, refuse, text } from '../../envelope'
import { storeOf, type ApiState } from '../../state'
import {
  acceptPlay, extendAndFinishRoutes, figuresOf, mergeIntervals, openRecord, progressStore, type StudyRecord,
} from '../../studyRecord'
import { seedVideoMaterials, type SeedVideo } from '../../seed/videos'
import { courseState } from '../../courseStore'
import type { SeedCatalogueNode } from '../../seed/courses'

/**
 * One opening of a video by a student. The counted stretches are not kept here but in the progress
 * store, which later records of the same material share.
 */
export interface VideoRecord extends StudyRecord {
  archiveId: string
  materialInfo: Record<string, string>
  video: SeedVideo
  /** the play token the video service accepts for this record's video */
  playToken: string
  /**
   * Set by the test route below; openRecordOf hands it to openRecord as the sign that the record
   * has run out.
   */
  expired: boolean
}

/**
 * Of these, materialId alone is required; the others fall back to an empty string.
 */
const MATERIAL_FIELDS = ['projectCourseId', 'textbookCourseId', 'classTypeId', 'materialId', 'classTypeType'] as const

export const videoRecords = (state: ApiState) => storeOf(state, 'videoRecords', () => new Map<string, VideoRecord>())
const progressOf = (state: ApiState) => progressStore(state, 'videoProgress')
/**
 * Leaves out the logId on purpose, so progress carries over from one record to the next, but stays
 * separate per student, archive and material.
 */
const progressKey = (r: Pick<VideoRecord, 'studentId' | 'archiveId'>, materialId: string) => `${r.studentId}/${r.archiveId}/${materialId}`

/**
 * Turns numbers into strings because catalogueRows compares with strict equality: a classTypeId of
 * 7 becomes "7", and a missing one becomes "", not an error. A body without a materialInfo object
 * is refused, and so is an array.
 */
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

/** The catalogue rows of the record's material, whose video blocks follow what the record counts. */
function catalogueRows(state: ApiState, info: Record<string, string>): Array<Required<Pick<SeedCatalogueNode, 'video'>>['video']> {
  // Hands out the video objects of the course state themselves, not copies, because the play route
  // writes its figures into them. Course, textbook, class type and material must all match;
  // otherwise the list is empty and nothing is updated.
  return courseState(state).courses
    .filter((c) => c.projectCourseId === info.projectCourseId && c.textbookCourseId === info.textbookCourseId)
    .flatMap((c) => c.classTypes.filter((t) => t.id === info.classTypeId))
    .flatMap((t) => t.catalogues.flatMap((n) => (n.materialId === info.materialId && n.video ? [n.video] : [])))
}

/** The caller's open record named in the body; a finished or expired one is code "8". */
async function openRecordOf(ctx: RouteContext): Promise<{ record: VideoRecord; body: Record<string, unknown> }> {
  const body = await ctx.body()
  const logId = text(body, 'logId')
  // Called only for its refusals. The routes go on with the materialInfo stored when the record
  // was opened, so a different one in this body changes nothing.
  readMaterialInfo(body)
  const record = openRecord(ctx, videoRecords(ctx.state), logId, { hasRunOut: (r) => r.expired })
  return { record, body }
}

export const videoStudyRecordRoutes: Route[] = [
  {
    method: 'POST',
    path: '/videoStudyRecord/info',
    auth: true,
    // Opens a new record on every call, even if the student has another one open. Without stored
    // progress the reply starts from the first matching catalogue row; a stretch that ends past
    // the video's duration is dropped whole, not cut short.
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
      // Stored before the reply goes out, so the play token in it can be found by the video route
      // at once.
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
        ...figuresOf(progress.intervals, video.duration),
      })
    },
  },
  {
    method: 'POST',
    path: '/videoStudyRecord/play',
    auth: true,
    handle: async (ctx) => {
      const { record, body } = await openRecordOf(ctx)
      const key = progressKey(record, record.materialInfo.materialId)
      // The duration is passed along so that stretches can be checked against the video's end; a
      // report that is refused leaves the catalogue rows below untouched.
      const progress = acceptPlay(progressOf(ctx.state), key, record, body, record.video.duration)
      const counted = figuresOf(progress.intervals, record.video.duration)
      // Copies the new figures into the catalogue, so a later catalogue request shows the same
      // progress as this reply.
      for (const row of catalogueRows(ctx.state, record.materialInfo)) Object.assign(row, { studyCompletionIntervals: progress.intervals, ...counted })
      return ok({ videoIntervals: progress.intervals, ...counted })
    },
  },
  ...extendAndFinishRoutes('videoStudyRecord', openRecordOf),
  // read-out and control for tests only
  {
    method: 'GET',
    path: '/__test/videoStudyRecords',
    auth: false,
    // Lists records in the order they were opened and leaves out the play token.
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
      // A string logId picks that record, finished or not. Otherwise the newest unfinished one is
      // taken, relying on a Map keeping insertion order.
      const record = typeof logId === 'string' ? videoRecords(state).get(logId) : records.filter((r) => r.finishedAt === null).at(-1)
      // Finding no record is answered with false, not with a refusal.
      if (!record) return ok(false)
      record.expired = true
      return ok(true)
    },
  },
]

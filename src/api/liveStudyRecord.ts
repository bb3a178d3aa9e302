import { httpClient } from './http'
import { ReplyShapeError, isRecord, readId, readNumber, readText, textOf } from './parse'
import { parsePlayReply, parseStudyIntervals, type RecordPostOptions } from './videoStudyRecord'
import type { PageResult } from '@/types/paging'
import type { PlayReply } from '@/types/videoStudy'
import type {
  LiveDeviceFields, LiveInfo, LiveLessonRecord, LivePageRequest, LivePlayReport, LiveReplayInfo, LiveStage,
} from '@/types/live'

const STAGES: readonly LiveStage[] = ['NOT_START', 'LIVE', 'TRANSCODING', 'COMPLETE', 'TRANSCODING_FAIL']

/** One lesson of the list; a row without an id or a known stage fails the call. */
export function parseLiveLessonRecord(row: unknown): LiveLessonRecord {
  if (!isRecord(row)) throw new ReplyShapeError('live lesson: the row is not a record')
  const id = readId(row, 'id')
  const stage = STAGES.find((s) => s === row.stage)
  if (!id || !stage) throw new ReplyShapeError('live lesson: no id or an unknown stage')
  return {
    id,
    stage,
    name: textOf(row.name),
    startDateTime: readNumber(row, 'startDateTime') ?? 0,
    endDateTime: readNumber(row, 'endDateTime') ?? 0,
    courseCode: textOf(row.courseCode),
    courseName: textOf(row.courseName),
    liveTeacherName: textOf(row.liveTeacherName),
    maxProgress: readNumber(row, 'maxProgress'),
    courseId: textOf(row.courseId),
    projectCourseId: textOf(row.projectCourseId),
    textbookCourseId: textOf(row.textbookCourseId),
  }
}

export function parseLivePage(reply: unknown): PageResult<LiveLessonRecord> {
  if (!isRecord(reply) || !Array.isArray(reply.records)) throw new ReplyShapeError('live lessons: the reply has no records')
  const total = typeof reply.total === 'number' || typeof reply.total === 'string' ? reply.total : 0
  return { records: reply.records.map(parseLiveLessonRecord), total }
}

/** The live room's address; a reply without one fails the call. */
export function parseWatchLive(reply: unknown): { url: string } {
  // an address is a text; a number here is no room to open
  const url = isRecord(reply) ? readText(reply, 'url') : undefined
  if (!url) throw new ReplyShapeError('watch live: the reply has no url')
  return { url }
}

export function parseLiveInfo(reply: unknown): LiveInfo {
  if (!isRecord(reply)) throw new ReplyShapeError('live info: the reply is not a record')
  return { type: textOf(reply.type) }
}

/** An opened replay record: its id and room are needed, the rest gets defaults. */
export function parseLiveReplayInfo(reply: unknown): LiveReplayInfo {
  if (!isRecord(reply)) throw new ReplyShapeError('replay info: the reply is not a record')
  const logId = readId(reply, 'logId')
  const room = reply.baijiayun
  if (!logId || !isRecord(room) || !readId(room, 'liveRoomId')) throw new ReplyShapeError('replay info: no logId or no room')
  return {
    logId,
    lastLocation: readNumber(reply, 'lastLocation') ?? 0,
    studyCompletionIntervals: parseStudyIntervals(reply.studyCompletionIntervals),
    baijiayun: { token: textOf(room.token), liveRoomId: textOf(room.liveRoomId), domain: textOf(room.domain), groupId: textOf(room.groupId) },
  }
}

/** One page of the student's live lessons in the given stages. */
export const getLivePage = (body: LivePageRequest): Promise<PageResult<LiveLessonRecord>> =>
  httpClient.post<unknown>('/liveStudyRecord/pageList', body).then(parseLivePage)

/** The address of the live room of a lesson. */
export const watchLive = (body: { liveId: string } & LiveDeviceFields): Promise<{ url: string }> =>
  httpClient.post<unknown>('/liveStudyRecord/watchLive', body).then(parseWatchLive)

export const getLiveInfo = (id: string): Promise<LiveInfo> =>
  httpClient.get<unknown>('/liveStudyRecord/info', { params: { id } }).then(parseLiveInfo)

/** Opens a replay record of the lesson. */
export const getLiveReplayInfo = (body: { liveId: string } & LiveDeviceFields): Promise<LiveReplayInfo> =>
  httpClient.post<unknown>('/liveStudyRecord/replayInfo', body).then(parseLiveReplayInfo)

/** `keepalive`: the request outlives the page (the last report as the page goes away). */
export const reportLivePlay = (body: LivePlayReport, options: RecordPostOptions = {}): Promise<PlayReply> =>
  httpClient.post<unknown>('/liveStudyRecord/play', body, options).then(parsePlayReply)

export const extendLiveStudyTime = (body: { liveId: string; logId: string }) => httpClient.post<unknown>('/liveStudyRecord/extendTime', body)

export const finishLiveStudyRecord = (body: { liveId: string; logId: string }, options: RecordPostOptions = {}) =>
  httpClient.post<unknown>('/liveStudyRecord/finish', body, options)

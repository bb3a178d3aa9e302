import { appClient, type ApiClient } from './appClient'
import { ReplyShapeError, intervalsOf, isRecord, pageOf, readId, readNumber, readText, textOf } from './parse'
import { parsePlayReply, type RecordPostOptions } from './videoStudyRecord'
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

export const parseLivePage = (reply: unknown): PageResult<LiveLessonRecord> => pageOf(reply, 'live lessons', parseLiveLessonRecord)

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
    studyCompletionIntervals: intervalsOf(reply.studyCompletionIntervals),
    baijiayun: { token: textOf(room.token), liveRoomId: textOf(room.liveRoomId), domain: textOf(room.domain), groupId: textOf(room.groupId) },
  }
}

export function liveStudyRecordApi(client: ApiClient) {
  return {
    /** One page of the student's live lessons in the given stages. */
    getLivePage: (body: LivePageRequest): Promise<PageResult<LiveLessonRecord>> =>
      client.post<unknown>('/liveStudyRecord/pageList', body).then(parseLivePage),
    /** The address of the live room of a lesson. */
    watchLive: (body: { liveId: string } & LiveDeviceFields): Promise<{ url: string }> =>
      client.post<unknown>('/liveStudyRecord/watchLive', body).then(parseWatchLive),
    getLiveInfo: (id: string): Promise<LiveInfo> =>
      client.get<unknown>('/liveStudyRecord/info', { params: { id } }).then(parseLiveInfo),
    /** Opens a replay record of the lesson. */
    getLiveReplayInfo: (body: { liveId: string } & LiveDeviceFields): Promise<LiveReplayInfo> =>
      client.post<unknown>('/liveStudyRecord/replayInfo', body).then(parseLiveReplayInfo),
    /** `keepalive`: the request outlives the page (the last report as the page goes away). */
    reportLivePlay: (body: LivePlayReport, options: RecordPostOptions = {}): Promise<PlayReply> =>
      client.post<unknown>('/liveStudyRecord/play', body, options).then(parsePlayReply),
    extendLiveStudyTime: (body: { liveId: string; logId: string }) => client.post<unknown>('/liveStudyRecord/extendTime', body),
    finishLiveStudyRecord: (body: { liveId: string; logId: string }, options: RecordPostOptions = {}) =>
      client.post<unknown>('/liveStudyRecord/finish', body, options),
  }
}

export const {
  getLivePage, watchLive, getLiveInfo, getLiveReplayInfo, reportLivePlay, extendLiveStudyTime,
  finishLiveStudyRecord,
} = liveStudyRecordApi(appClient)

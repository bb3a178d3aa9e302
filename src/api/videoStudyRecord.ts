// The video study record calls, on whichever client a study page has: the study page's own
// script context brings its own client, the web-build page the app's.
import type { HttpClient } from '@/platform/http'
import type {
  PlayReply, PlayReport, RecordRequest, StudyInterval, VideoCredentials, VideoStudyInfo, VideoStudyInfoRequest,
} from '@/types/videoStudy'

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/** A number or numeric text as a number; anything else is `fallback`. */
const readNumber = (v: unknown, fallback = 0): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : fallback
}

/** The stretches of a reply list; entries without two numeric ends are left out. */
export function parseStudyIntervals(list: unknown): StudyInterval[] {
  if (!Array.isArray(list)) return []
  return list.flatMap((item) => {
    if (!isRecord(item)) return []
    const start = readNumber(item.start, NaN)
    const end = readNumber(item.end, NaN)
    return Number.isFinite(start) && Number.isFinite(end) ? [{ start, end }] : []
  })
}

/** An opened record: its id and play credentials are needed, the rest gets defaults. */
export function parseVideoStudyInfo(reply: unknown): VideoStudyInfo {
  if (!isRecord(reply)) throw new Error('video study info: the reply is not a record')
  const { logId, baijiayun } = reply
  if ((typeof logId !== 'string' && typeof logId !== 'number') || String(logId) === '') throw new Error('video study info: no logId')
  const credentials: VideoCredentials = {
    videoId: isRecord(baijiayun) && baijiayun.videoId != null ? String(baijiayun.videoId) : '',
    token: isRecord(baijiayun) && typeof baijiayun.token === 'string' ? baijiayun.token : '',
  }
  return {
    ...reply,
    logId: String(logId),
    baijiayun: credentials,
    lastLocation: readNumber(reply.lastLocation),
    studyCompletionIntervals: parseStudyIntervals(reply.studyCompletionIntervals),
    duration: readNumber(reply.duration),
  }
}

/** A play report's reply: the counted list after the server's merge and the two maxima. */
export function parsePlayReply(reply: unknown): PlayReply {
  if (!isRecord(reply) || !Array.isArray(reply.videoIntervals)) throw new Error('video play: the reply has no videoIntervals')
  return {
    videoIntervals: parseStudyIntervals(reply.videoIntervals),
    maxProgress: readNumber(reply.maxProgress),
    maxDuration: readNumber(reply.maxDuration),
  }
}

/** The four record wrappers by name. */
export interface VideoStudyRecordApi {
  getVideoStudyRecordInfo(body: VideoStudyInfoRequest): Promise<VideoStudyInfo>
  reportVideoPlay(body: PlayReport): Promise<PlayReply>
  extendVideoStudyTime(body: RecordRequest): Promise<unknown>
  finishVideoStudyRecord(body: RecordRequest): Promise<unknown>
}

/** The record wrappers on `client`. */
export function videoStudyRecordApi(client: HttpClient): VideoStudyRecordApi {
  return {
    getVideoStudyRecordInfo: (body) => client.post<unknown>('/videoStudyRecord/info', body).then(parseVideoStudyInfo),
    reportVideoPlay: (body) => client.post<unknown>('/videoStudyRecord/play', body).then(parsePlayReply),
    extendVideoStudyTime: (body) => client.post<unknown>('/videoStudyRecord/extendTime', body),
    finishVideoStudyRecord: (body) => client.post<unknown>('/videoStudyRecord/finish', body),
  }
}

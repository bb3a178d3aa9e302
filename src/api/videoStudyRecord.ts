// The video study record calls, on whichever client a study page has: the study page's own
// script context brings its own client, the web-build page the app's.
import type { PostOptions } from '@/platform/http'
import { appClient, type ApiClient } from './appClient'
import { ReplyShapeError, expectRecord, intervalsOf, isRecord, numberOf, readFilledText, readId, readNumber, requireField } from './parse'
import type {
  PlayReply, PlayReport, RecordRequest, VideoCredentials, VideoStudyInfo, VideoStudyInfoRequest,
} from '@/types/videoStudy'

/** An opened record: its id and play credentials are needed, the rest gets defaults. */
export function parseVideoStudyInfo(reply: unknown): VideoStudyInfo {
  const fields = expectRecord(reply, 'video study info')
  // every later call of the record carries this id: a number that lost digits names another record
  const logId = requireField(readId(fields, 'logId'), 'video study info', 'logId')
  // a record the player cannot play opens nothing the student could study with
  const room = isRecord(fields.baijiayun) ? fields.baijiayun : {}
  const credentials: VideoCredentials = {
    videoId: requireField(readId(room, 'videoId'), 'video study info', 'baijiayun.videoId'),
    token: requireField(readFilledText(room, 'token'), 'video study info', 'baijiayun.token'),
  }
  return {
    ...fields,
    logId,
    baijiayun: credentials,
    lastLocation: numberOf(fields.lastLocation),
    studyCompletionIntervals: intervalsOf(fields.studyCompletionIntervals),
    duration: numberOf(fields.duration),
  }
}

/**
 * A play report's reply: the counted list after the server's merge and the two maxima. The list
 * replaces what the record counts, so one entry without two numeric ends fails the whole reply
 * (a list with holes would show counted seconds as unwatched); a missing figure stays unknown.
 */
export function parsePlayReply(reply: unknown): PlayReply {
  if (!isRecord(reply) || !Array.isArray(reply.videoIntervals)) throw new ReplyShapeError('video play: the reply has no videoIntervals')
  const videoIntervals = intervalsOf(reply.videoIntervals)
  if (videoIntervals.length !== reply.videoIntervals.length) throw new ReplyShapeError('video play: an interval without its ends')
  return {
    videoIntervals,
    maxProgress: readNumber(reply, 'maxProgress'),
    maxDuration: readNumber(reply, 'maxDuration'),
  }
}

/** `keepalive`: the request outlives the page; `quiet`: a refusal asked about once it is in. */
export type RecordPostOptions = Pick<PostOptions, 'keepalive' | 'quiet'>

/** The four record wrappers by name. */
export interface VideoStudyRecordApi {
  getVideoStudyRecordInfo(body: VideoStudyInfoRequest): Promise<VideoStudyInfo>
  reportVideoPlay(body: PlayReport, options?: RecordPostOptions): Promise<PlayReply>
  extendVideoStudyTime(body: RecordRequest): Promise<unknown>
  finishVideoStudyRecord(body: RecordRequest, options?: RecordPostOptions): Promise<unknown>
}

/** The record wrappers on `client`. */
export function videoStudyRecordApi(client: ApiClient): VideoStudyRecordApi {
  return {
    getVideoStudyRecordInfo: (body) => client.post<unknown>('/videoStudyRecord/info', body).then(parseVideoStudyInfo),
    reportVideoPlay: (body, options) => client.post<unknown>('/videoStudyRecord/play', body, options).then(parsePlayReply),
    extendVideoStudyTime: (body) => client.post<unknown>('/videoStudyRecord/extendTime', body),
    finishVideoStudyRecord: (body, options) => client.post<unknown>('/videoStudyRecord/finish', body, options),
  }
}

export const { getVideoStudyRecordInfo, reportVideoPlay, extendVideoStudyTime, finishVideoStudyRecord } = videoStudyRecordApi(appClient)

// The video study record calls, on whichever client a study page has: the study page's own
// script context brings its own client, the web-build page the app's.
import { appClient, type ApiClient } from './appClient'
import { ReplyShapeError, expectRecord, intervalsOf, isRecord, numberOf, readFilledText, readId, requireField } from './parse'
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

/** A play report's reply: the counted list after the server's merge and the two maxima. */
export function parsePlayReply(reply: unknown): PlayReply {
  if (!isRecord(reply) || !Array.isArray(reply.videoIntervals)) throw new ReplyShapeError('video play: the reply has no videoIntervals')
  return {
    videoIntervals: intervalsOf(reply.videoIntervals),
    maxProgress: numberOf(reply.maxProgress),
    maxDuration: numberOf(reply.maxDuration),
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
export function videoStudyRecordApi(client: ApiClient): VideoStudyRecordApi {
  return {
    getVideoStudyRecordInfo: (body) => client.post<unknown>('/videoStudyRecord/info', body).then(parseVideoStudyInfo),
    reportVideoPlay: (body) => client.post<unknown>('/videoStudyRecord/play', body).then(parsePlayReply),
    extendVideoStudyTime: (body) => client.post<unknown>('/videoStudyRecord/extendTime', body),
    finishVideoStudyRecord: (body) => client.post<unknown>('/videoStudyRecord/finish', body),
  }
}

export const { getVideoStudyRecordInfo, reportVideoPlay, extendVideoStudyTime, finishVideoStudyRecord } = videoStudyRecordApi(appClient)

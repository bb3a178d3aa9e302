// The video study record: what the record calls send and answer.
import type { MaterialInfo, StudyInterval } from './course'

export type { MaterialInfo, StudyInterval }

/** The video vendor's id of a video and the play token of one record. */
export interface VideoCredentials {
  videoId: string
  token: string
}

export interface VideoStudyInfoRequest {
  materialInfo: MaterialInfo
  studyClassTypeCombinationId: string
  systemType: string
  systemVersion: string
  terminalType: 'APP'
  terminalVersion: string
}

/** The reply of opening a record; other fields of the reply are kept as they came. */
export interface VideoStudyInfo {
  logId: string
  baijiayun: VideoCredentials
  lastLocation: number
  studyCompletionIntervals: StudyInterval[]
  duration: number
  [field: string]: unknown
}

export interface PlayReport {
  materialInfo: MaterialInfo
  logId: string
  /** whole seconds, never negative */
  lastLocation: number
  hasFinish: boolean
  playVideoIntervals: StudyInterval[]
  backPlayVideoIntervals: StudyInterval[]
}

export interface PlayReply {
  /** the record's whole counted list after the server's merge */
  videoIntervals: StudyInterval[]
  /** hundredths of a percent; undefined when the reply has none */
  maxProgress?: number
  maxDuration?: number
}

export interface RecordRequest {
  materialInfo: MaterialInfo
  logId: string
}

// Live lessons: the list of the student's lessons and the replay record of one of them.
import type { StudyInterval } from './videoStudy'

export type LiveStage = 'NOT_START' | 'LIVE' | 'TRANSCODING' | 'COMPLETE' | 'TRANSCODING_FAIL'

/** One live lesson of the list; times in ms since the epoch, progress in hundredths of a percent. */
export interface LiveLessonRecord {
  id: string
  stage: LiveStage
  name: string
  startDateTime: number
  endDateTime: number
  courseCode: string
  courseName: string
  liveTeacherName: string
  maxProgress?: number
  courseId: string
  projectCourseId: string
  textbookCourseId: string
}

export interface LivePageRequest {
  current: number
  size: number
  stages: LiveStage[]
}

/** The device description the record calls carry. */
export interface LiveDeviceFields {
  systemType: string
  systemVersion: string
  terminalType: 'APP'
  terminalVersion: string
}

/** The live vendor's room of a recording, as the replay's SDK initialisation takes it. */
export interface LiveRoomCredentials {
  token: string
  liveRoomId: string
  domain: string
  groupId: string
}

/** An opened replay record. */
export interface LiveReplayInfo {
  logId: string
  /** seconds */
  lastLocation: number
  studyCompletionIntervals: StudyInterval[]
  baijiayun: LiveRoomCredentials
}

/** The lesson's kind; only "THREE_SPLIT_SCREEN" shows the notices, whiteboard and lines. */
export interface LiveInfo {
  type: string
}

/** One line of one definition of a recording. */
export interface VideoLineData {
  url: string
  poster: string
  /** "ev1" and "ev2" play in the player's MSE mode */
  format: string
}

export interface LivePlayReport {
  liveId: string
  logId: string
  lastLocation: number
  hasFinish: boolean
  playVideoIntervals: StudyInterval[]
  backPlayVideoIntervals: StudyInterval[]
}

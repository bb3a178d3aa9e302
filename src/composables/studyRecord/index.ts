export {
  createStudyRecord, EXPIRED_NOTICE, IDLE_TIMEOUT_MS, REPORT_INTERVAL_MS, REPORT_WAIT_MS, RECORD_OVER_CODE, type StudyRecord,
} from './studyRecord'
export type {
  StudyRecordOptions, StudyMaterial, RecordCalls, RecordCallOptions, RecordRef, PlayIntervals, Timers,
} from './types'
export {
  createVideoStretches, PLAYER_STATUS, type StretchSource, type StretchSourceFactory, type StretchOutlet,
} from './stretches'
export { useStudyRecord, leaveStudyPage, type UseStudyRecordOptions } from './useStudyRecord'
export { createVideoRecordCalls, readCombinationId, videoRecordVerbs, type RecordQuery } from './videoRecordCalls'
export { TERMINAL_VERSION } from '@/config/fn/device'

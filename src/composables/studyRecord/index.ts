export {
  createStudyRecord, EXPIRED_NOTICE, IDLE_TIMEOUT_MS, REPORT_INTERVAL_MS, RECORD_OVER_CODE,
  type StudyRecord, type StudyRecordOptions, type StudyMaterial, type RecordCalls, type RecordRef, type PlayIntervals, type Timers,
} from './studyRecord'
export {
  createVideoStretches, PLAYER_STATUS, type StretchSource, type StretchSourceFactory, type StretchOutlet,
} from './stretches'
export { useStudyRecord, type UseStudyRecordOptions } from './useStudyRecord'
export { createVideoRecordCalls, readCombinationId, type RecordQuery } from './videoRecordCalls'
export { TERMINAL_VERSION } from '@/config/fn/device'

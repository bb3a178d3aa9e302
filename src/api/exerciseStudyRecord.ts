// The practice and paper study records: the same four calls under each family's path.
import type { ApiClient } from './appClient'
import type { AnswerResultMap, AnswerSaveBody, ExerciseStudyRecord, RecordExtendBody, RecordSubmitBody, StudyRecordInfoBody } from '@/types/exercise'
import type { ExerciseReport } from '@/types/session'
import { ignoreReply } from './parse'
import { parseAnswerResultMap, parseExerciseReport, parseExerciseStudyRecord } from './exerciseReplies'

/**
 * These values are used literally as the first path segment, so changing one changes the address
 * called.
 */
export type ExerciseRecordFamily = 'practiceStudyRecord' | 'paperStudyRecord'

export interface ExerciseStudyRecordApi {
  getRecord(body: StudyRecordInfoBody): Promise<ExerciseStudyRecord>
  /**
   * `options` goes to the client's post unchanged; the other three calls accept none.
   */
  saveAnswers(body: AnswerSaveBody, options?: { keepalive?: boolean }): Promise<AnswerResultMap>
  submitRecord(body: RecordSubmitBody): Promise<ExerciseReport>
  extendStudyTime(body: RecordExtendBody): Promise<void>
}

/** The record calls of `family` on `client`. */
export function exerciseStudyRecordApi(client: ApiClient, family: ExerciseRecordFamily): ExerciseStudyRecordApi {
  // `family` is fixed when the object is made: for 'paperStudyRecord', submitRecord posts to
  // /paperStudyRecord/submit.
  return {
    // The parser needs a label besides the reply, hence the wrapping function; a failure then
    // reads like "paperStudyRecord info: the reply has no exercises".
    getRecord: (body) => client.post<unknown>(`/${family}/info`, body).then((reply) => parseExerciseStudyRecord(reply, `${family} info`)),
    saveAnswers: (body, options) => client.post<unknown>(`/${family}/answer`, body, options).then(parseAnswerResultMap),
    submitRecord: (body) => client.post<unknown>(`/${family}/submit`, body).then(parseExerciseReport),
    extendStudyTime: (body) => client.post<unknown>(`/${family}/extendTime`, body).then(ignoreReply),
  }
}

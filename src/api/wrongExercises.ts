// The wrong-question book: its course statistics, its pages of wrong records and their submission.
import type { ExerciseItem } from '@/config/fn/answerCard'
import { questionTypeLabels } from '@/config/fn/labels'
import type { ExerciseReport } from '@/types/session'
import type { PageResult } from '@/types/paging'
import type { CourseStatsPageQuery, StatisticsCourse, WrongSubmitBody } from '@/types/courseStats'
import { appClient, type ApiClient } from './appClient'
import { parseExerciseItem, parseExerciseReport } from './exerciseReplies'
import { expectRecord, isRecord, listOf, pageOf, readBoolean, readId, readText, ReplyShapeError, textOf, type ReplyRecord } from './parse'

/** An id that may be absent (a course not studied yet has no progress); one sent but unreadable fails the call. */
function optionalId(fields: ReplyRecord, field: string): string {
  const value = fields[field]
  if (value === undefined || value === null || value === '') return ''
  const id = readId(fields, field)
  if (id === undefined) throw new ReplyShapeError(`course statistics: ${field} is no id`)
  return id
}

/** A course of a statistics list; one without a record shape, or with an id that lost its digits, fails the call. */
export function parseStatisticsCourse(entry: unknown): StatisticsCourse {
  const fields = expectRecord(entry, 'course statistics')
  return {
    courseStudyProgressId: optionalId(fields, 'courseStudyProgressId'),
    projectCourseId: optionalId(fields, 'projectCourseId'),
    textbookCourseId: optionalId(fields, 'textbookCourseId'),
    courseId: optionalId(fields, 'courseId'),
    courseCode: textOf(fields.courseCode),
    courseName: textOf(fields.courseName),
  }
}

export const parseStatistics = (reply: unknown): StatisticsCourse[] => listOf(reply, 'course statistics', parseStatisticsCourse)

const isQuestionType = (value: unknown): value is ExerciseItem['type'] => typeof value === 'string' && Object.hasOwn(questionTypeLabels, value)

/**
 * A wrong or favourite record as a question: the record's own `id`, the exercise behind it and its
 * material. A record without an id, an exercise id or a known type cannot be shown or sent: it fails the call.
 */
export function parseExercisedRecord(entry: unknown): ExerciseItem {
  if (!isRecord(entry)) throw new ReplyShapeError('exercise record: not a record')
  const exercisesType = isQuestionType(entry.exercisesType) ? entry.exercisesType : undefined
  const exercisesId = readId(entry, 'exercisesId')
  const item = parseExerciseItem({ ...entry, type: exercisesType })
  if (!item || !exercisesId || !exercisesType) throw new ReplyShapeError('exercise record: no id, exercise or type')
  item.exercisesId = exercisesId
  item.exercisesType = exercisesType
  item.hasFavorite = readBoolean(entry, 'hasFavorite') ?? false
  item.classTypeId = readId(entry, 'classTypeId') ?? ''
  item.materialType = readText(entry, 'materialType') ?? ''
  item.materialId = readId(entry, 'materialId') ?? ''
  return item
}

export interface WrongExercisesApi {
  /** GET /wrongExercises/statistics: the courses with wrong records */
  getWrongExerciseStatistics(): Promise<StatisticsCourse[]>
  /** POST /wrongExercises/pageList: a page of a course's wrong records */
  getWrongExercisePage(query: CourseStatsPageQuery): Promise<PageResult<ExerciseItem>>
  /** POST /wrongExercises/submit: the new answers, judged */
  submitWrongExercises(body: WrongSubmitBody): Promise<ExerciseReport>
}

export function wrongExercisesApi(client: ApiClient): WrongExercisesApi {
  return {
    getWrongExerciseStatistics: () => client.get<unknown>('/wrongExercises/statistics').then(parseStatistics),
    getWrongExercisePage: (query) =>
      client.post<unknown>('/wrongExercises/pageList', query).then((reply) => pageOf(reply, 'wrong exercises', parseExercisedRecord)),
    submitWrongExercises: (body) => client.post<unknown>('/wrongExercises/submit', body).then(parseExerciseReport),
  }
}

export const { getWrongExerciseStatistics, getWrongExercisePage, submitWrongExercises } = wrongExercisesApi(appClient)

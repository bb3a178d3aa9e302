// The readers of the practice and paper study records' replies: questions, modules, verdicts, reports.
import type { AnswerTextItem, ExerciseItem, QuestionType } from '@/config/fn/answerCard'
import { questionTypeLabels } from '@/config/fn/labels'
import type { AnswerResultMap, ExerSetting, ExerciseStudyRecord, PaperModule } from '@/types/exercise'
import type { ExerciseProgressEntry, ExerciseReport } from '@/types/session'
import {
  ReplyShapeError, expectRecord, isRecord, keepEntries, keyListOf, keyMapOf, numberOf, readBoolean, readId, readNumber, readText, recordsOf,
  requireField, textOf, type ReplyRecord,
} from './parse'

const isQuestionType = (value: unknown): value is QuestionType => typeof value === 'string' && Object.hasOwn(questionTypeLabels, value)

const answerEntries = (value: unknown): AnswerTextItem[] =>
  recordsOf(value, (fields) => ({ ...(fields.sequence !== undefined ? { sequence: textOf(fields.sequence) } : {}), answer: textOf(fields.answer) }))

/** A question of a record; undefined for one without an id or a known type, which cannot be shown. */
export function parseExerciseItem(entry: unknown): ExerciseItem | undefined {
  if (!isRecord(entry)) return undefined
  const id = readId(entry, 'id')
  if (!id || !isQuestionType(entry.type)) return undefined
  const score = readNumber(entry, 'answerScore')
  const item: ExerciseItem = {
    id,
    parentId: readId(entry, 'parentId') ?? '',
    sort: numberOf(entry.sort),
    type: entry.type,
    content: readText(entry, 'content') ?? '',
    inlinePhotoKeys: keyMapOf(entry.inlinePhotoKeys),
    option: recordsOf(entry.option, (fields) => ({ sequence: textOf(fields.sequence), content: textOf(fields.content) })),
    answer: answerEntries(entry.answer),
    disorder: readBoolean(entry, 'disorder') ?? false,
    analysis: readText(entry, 'analysis') ?? '',
    score: numberOf(entry.score),
    // a question never answered arrives without it; the page fills an empty one by its own rules
    answerText: answerEntries(entry.answerText),
    answerImage: keyListOf(entry.answerImage),
    tempAnswerImage: [],
    answerScore: score ?? null,
    checkAnswer: false,
    hasRight: readBoolean(entry, 'hasRight') ?? false,
  }
  if (score === undefined) delete item.answerScore
  const moduleId = readId(entry, 'moduleId')
  if (moduleId) item.moduleId = moduleId
  const parentExercisesId = readId(entry, 'parentExercisesId')
  if (parentExercisesId) item.parentExercisesId = parentExercisesId
  return item
}

/** A paper module; undefined without an id. */
export function parseModule(fields: ReplyRecord): PaperModule | undefined {
  const id = readId(fields, 'id')
  if (!id) return undefined
  return {
    id, name: textOf(fields.name), sort: numberOf(fields.sort), totalExercisesNumber: numberOf(fields.totalExercisesNumber),
    totalScore: numberOf(fields.totalScore), list: [],
  }
}

/** An opened practice or paper record: its id is needed, the rest gets defaults. */
export function parseExerciseStudyRecord(reply: unknown, what: string): ExerciseStudyRecord {
  const fields = expectRecord(reply, what)
  const logId = requireField(readId(fields, 'logId'), what, 'logId')
  if (!Array.isArray(fields.exercises)) throw new ReplyShapeError(`${what}: the reply has no exercises`)
  const favorites = Array.isArray(fields.favoriteExercises) ? fields.favoriteExercises.map(textOf).filter((id) => id !== '') : []
  return {
    logId,
    exercises: keepEntries(fields.exercises, parseExerciseItem, what),
    favoriteExercises: favorites,
    lastExercisesId: textOf(fields.lastExercisesId),
    paperModules: Array.isArray(fields.paperModules) ? keepEntries(fields.paperModules, (m) => (isRecord(m) ? parseModule(m) : undefined), what) : [],
    totalScore: numberOf(fields.totalScore),
  }
}

/** The verdicts of a save by exercise id; values that are not records are dropped. */
export function parseAnswerResultMap(reply: unknown): AnswerResultMap {
  const fields = expectRecord(reply, 'answer save')
  const map: AnswerResultMap = {}
  for (const [id, value] of Object.entries(fields)) {
    if (!isRecord(value)) continue
    map[id] = { answerResult: readText(value, 'answerResult'), answerImage: keyListOf(value.answerImage) }
  }
  return map
}

const optionalNumber = (fields: ReplyRecord, field: string): number | undefined => readNumber(fields, field)

/** A submit's report; fields that are not numbers stay absent, so the report shows "--" for them. */
export function parseExerciseReport(reply: unknown): ExerciseReport {
  const fields = expectRecord(reply, 'submit')
  const progress: Record<string, ExerciseProgressEntry> = {}
  if (isRecord(fields.exerciseProgress)) {
    for (const [key, value] of Object.entries(fields.exerciseProgress)) {
      if (!isRecord(value)) continue
      progress[key] = { total: numberOf(value.total), rightTotalNumber: numberOf(value.rightTotalNumber), wrongTotalNumber: numberOf(value.wrongTotalNumber) }
    }
  }
  const report: ExerciseReport = { ...fields, exerciseProgress: progress }
  for (const field of ['submitAnswerTotal', 'rightTotalNumber', 'wrongTotalNumber', 'startTime', 'endTime', 'answerScore'] as const) {
    const value = optionalNumber(fields, field)
    if (value === undefined) delete report[field]
    else report[field] = value
  }
  return report
}

const FLAGS = ['hasAutoShowAnalysis', 'hasAutoJumpNextExercises', 'hasStudyExercisesMode', 'hasShowAnswerRecord'] as const

/** The settings record; a flag that is not true counts as off. */
export function parseExerSetting(reply: unknown): ExerSetting {
  const fields = expectRecord(reply, 'exercise settings')
  return Object.fromEntries(FLAGS.map((flag) => [flag, fields[flag] === true]))
}

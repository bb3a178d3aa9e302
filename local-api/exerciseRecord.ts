// What the practice and the paper study records share: each info call opens a new record with the
// student's last saved answers; answers are judged and their images made permanent; a record with
// no call for 60 minutes of server clock, or one already submitted, answers code "8".
import type { Route, RouteContext } from './router'
import { Codes, ok, refuse, text } from './envelope'
import { storeOf, type ApiState } from './state'
import { extendAndFinishRoutes, openRecord, type StudyRecord } from './studyRecord'
import { isUploadedUnder, ossObjects } from './routes/oss'
import { seedExerciseMaterials, type SeedExercise, type SeedExerciseMaterial } from './seed/exercises'
import { favouritesOf } from './routes/favoriteExercises'

export const RECORD_IDLE_MS = 60 * 60 * 1000

export type ExerciseFamily = 'practiceStudyRecord' | 'paperStudyRecord'

/**
 * One exercise's latest answer by a student. A later save replaces the whole entry, so it holds no
 * history; the bodies themselves are kept in the record's saves and submits.
 */
interface SavedAnswer {
  answerText: unknown[]
  answerImage: string[]
  /**
   * The score the client sent, kept only when it is a number; the report reads it for SHORT_ANSWER
   * alone.
   */
  answerScore?: number
  /**
   * Undefined, as distinct from false, marks a type that judge gives no verdict on.
   */
  hasRight?: boolean
}

export interface ExerciseRecord extends StudyRecord {
  family: ExerciseFamily
  materialId: string
  /**
   * Becomes startTime in the report, so it must stay as set when the record was opened.
   */
  openedAt: number
  /**
   * The idle limit runs from here, not from openedAt; openRecordOf moves it forward on each
   * accepted call.
   */
  lastCallAt: number
  /** the accepted answer bodies, oldest first */
  saves: Array<Record<string, unknown>>
  submits: Array<Record<string, unknown>>
}

const MATERIAL_FIELDS = ['projectCourseId', 'textbookCourseId', 'classTypeId', 'materialId', 'classTypeType'] as const

export const exerciseRecords = (state: ApiState) => storeOf(state, 'exerciseRecords', () => new Map<string, ExerciseRecord>())
export const exerciseMaterials = (state: ApiState) => storeOf(state, 'exerciseMaterials', () => new Map(Object.entries(seedExerciseMaterials())))
// the student's answers by material and exercise, and the last exercise answered, over all records
const savedAnswers = (state: ApiState) => storeOf(state, 'savedAnswers', () => new Map<string, Map<string, SavedAnswer>>())
const lastExercises = (state: ApiState) => storeOf(state, 'lastExercises', () => new Map<string, string>())

/**
 * The log id is left out on purpose of the key: a new record for the same student and material
 * finds the answers and last exercise saved under an earlier one.
 */
const answersKey = (studentId: string, materialId: string) => `${studentId}/${materialId}`

function readMaterialId(body: Record<string, unknown>): string {
  const info = body.materialInfo
  if (typeof info !== 'object' || info === null || Array.isArray(info)) refuse(Codes.badRequest, 'materialInfo不能为空')
  // These fields need only be strings, so an empty one passes. materialId is skipped here because
  // text checks it below, refusing blank text and turning a number into a string.
  for (const field of MATERIAL_FIELDS) if (field !== 'materialId' && typeof (info as Record<string, unknown>)[field] !== 'string') refuse(Codes.badRequest, `${field}不正确`)
  return text(info as Record<string, unknown>, 'materialId')
}

function materialOf(state: ApiState, family: ExerciseFamily, materialId: string): SeedExerciseMaterial {
  const material = exerciseMaterials(state).get(materialId)
  // Compares two booleans: a PAPER material is served only by paperStudyRecord, and every other
  // kind only by practiceStudyRecord. A PAPER id sent to the practice routes gives true !== false
  // and is refused like an unknown id.
  if (!material || (material.kind === 'PAPER') !== (family === 'paperStudyRecord')) refuse(Codes.badRequest, '资料不存在')
  return material
}

const sequencesOf = (list: unknown[]): string[] =>
  list.map((item) => (typeof item === 'object' && item !== null ? String((item as Record<string, unknown>).sequence ?? '') : ''))
/**
 * An entry without an answer becomes '' instead of being dropped, so the count and positions still
 * line up with the blanks that judge compares.
 */
const textsOf = (list: unknown[]): string[] =>
  list.map((item) => (typeof item === 'object' && item !== null ? String((item as Record<string, unknown>).answer ?? '') : ''))

/** RIGHT or WRONG for the choice and blank types; a short answer is the student's to assess. */
export function judge(exercise: SeedExercise, answerText: unknown[]): 'RIGHT' | 'WRONG' | undefined {
  // No verdict here means that hasRight is saved as undefined and the reply carries no
  // answerResult.
  if (exercise.type === 'SHORT_ANSWER' || exercise.type === 'READING_COMPREHENSION') return undefined
  if (exercise.type === 'BLANK_FILLING') {
    const typed = textsOf(answerText)
    const correct = exercise.answer.map((a) => a.answer)
    // The length check has to come first: every is true on an empty list, so without it an empty
    // answer would be judged RIGHT. Texts are compared exactly, with no trimming or case folding.
    const right = typed.length === correct.length && typed.every((t, i) => (exercise.disorder ? correct.includes(t) : correct[i] === t))
    return right ? 'RIGHT' : 'WRONG'
  }
  // Sorting both sides makes the order of choosing irrelevant: C then A becomes "AC", which
  // matches an answer listed as A, C. A partial choice such as "A" is WRONG.
  const chosen = [...sequencesOf(answerText)].sort().join('')
  return chosen === exercise.answer.map((a) => a.sequence).sort().join('') ? 'RIGHT' : 'WRONG'
}

const uploadLocationOf = (family: ExerciseFamily) => (family === 'paperStudyRecord' ? 'PAPER_STUDY_ANSWER' : 'PRACTICE_STUDY_ANSWER')

/** Temporary keys checked against the object store and kept under a permanent key of their own. */
function makePermanent(state: ApiState, family: ExerciseFamily, keys: unknown): string[] {
  // Leaving the field out means no new images; null is not undefined, so it falls through to the
  // refusal below.
  if (keys === undefined) return []
  if (!Array.isArray(keys)) refuse(Codes.badRequest, 'tempAnswerImage不正确')
  return keys.map((key) => {
    if (typeof key !== 'string' || !isUploadedUnder(state, key, uploadLocationOf(family))) refuse(Codes.badRequest, '图片未上传')
    const objects = ossObjects(state)
    // The new key depends only on the old one, temp/x.jpg giving answer/x.jpg, so sending the same
    // upload again writes to the same permanent key.
    const permanent = key.replace(/^temp\//, 'answer/')
    const object = objects.get(key)
    if (object) objects.set(permanent, object)
    return permanent
  })
}

/** Checks and keeps a list of answers; the verdicts and stored images by exercise id. */
function acceptAnswers(ctx: RouteContext, record: ExerciseRecord, list: unknown, allowEmpty: boolean) {
  // An empty list passes only for submit, where the student may have saved everything earlier; a
  // missing list is refused on both routes.
  if (!Array.isArray(list) || (!allowEmpty && list.length === 0)) refuse(Codes.badRequest, 'submitAnswers不能为空')
  const material = materialOf(ctx.state, record.family, record.materialId)
  const key = answersKey(record.studentId, record.materialId)
  // Starts from the answers already saved, so exercises that this list does not mention keep
  // theirs.
  const store = savedAnswers(ctx.state).get(key) ?? new Map<string, SavedAnswer>()
  savedAnswers(ctx.state).set(key, store)
  const reply: Record<string, { answerResult?: string; answerImage: string[] }> = {}
  for (const entry of list) {
    if (typeof entry !== 'object' || entry === null) refuse(Codes.badRequest, '答案不正确')
    const answer = entry as Record<string, unknown>
    const id = text(answer, 'exercisesId')
    const exercise = material.exercises.find((e) => e.id === id)
    if (!exercise) refuse(Codes.badRequest, '题目不存在')
    if (!Array.isArray(answer.answerText)) refuse(Codes.badRequest, 'answerText不正确')
    const kept = Array.isArray(answer.answerImage) ? answer.answerImage.filter((k): k is string => typeof k === 'string') : []
    // This list replaces the saved one: an earlier image stays only if the client sends its key
    // again in answerImage. Kept keys come first, new uploads after them.
    const images = [...kept, ...makePermanent(ctx.state, record.family, answer.tempAnswerImage)]
    const verdict = judge(exercise, answer.answerText)
    // If an exercise occurs twice in the list, the later entry wins, here and in the reply. Saving
    // without a numeric answerScore clears an earlier score.
    store.set(id, {
      answerText: answer.answerText,
      answerImage: images,
      answerScore: typeof answer.answerScore === 'number' ? answer.answerScore : undefined,
      hasRight: verdict === undefined ? undefined : verdict === 'RIGHT',
    })
    reply[id] = { ...(verdict ? { answerResult: verdict } : {}), answerImage: images }
  }
  // An empty submit leaves the last exercise as it was; otherwise the final entry in request order
  // is what infoReply returns as lastExercisesId.
  if (list.length) {
    const last = (list.at(-1) as Record<string, unknown>).exercisesId
    if (typeof last === 'string') lastExercises(ctx.state).set(key, last)
  }
  return reply
}

function isAnswered(saved: SavedAnswer | undefined): boolean {
  if (!saved) return false
  // A saved entry with neither a non-empty answer text nor an image counts as unanswered, so it
  // stays out of the report's totals.
  return textsOf(saved.answerText).some((t) => t !== '') || saved.answerImage.length > 0
}

/** The report of a submitted record: counts over the student's saved answers, rows by type or module. */
function reportOf(state: ApiState, record: ExerciseRecord, now: number) {
  const material = materialOf(state, record.family, record.materialId)
  const saved = savedAnswers(state).get(answersKey(record.studentId, record.materialId)) ?? new Map<string, SavedAnswer>()
  const paper = record.family === 'paperStudyRecord'
  const modules = new Set(material.paperModules.map((m) => m.id))
  // Reading comprehension entries are not counted themselves. A paper also leaves out exercises
  // whose module is not among its paperModules.
  const shown = material.exercises.filter((e) => e.type !== 'READING_COMPREHENSION' && (!paper || modules.has(e.moduleId ?? '')))
  const progress: Record<string, { total: number; rightTotalNumber: number; wrongTotalNumber: number }> = {}
  let submitAnswerTotal = 0
  let rightTotalNumber = 0
  let wrongTotalNumber = 0
  let answerScore = 0
  for (const exercise of shown) {
    const answer = saved.get(exercise.id)
    if (!isAnswered(answer)) continue
    // Rows appear with their first answered exercise, so a type or module without answers has no
    // row, and total counts answered exercises rather than all of them.
    const row = (progress[paper ? (exercise.moduleId ?? '') : exercise.type] ??= { total: 0, rightTotalNumber: 0, wrongTotalNumber: 0 })
    row.total++
    submitAnswerTotal++
    const score = answer?.answerScore ?? 0
    // A short answer is right from half its marks in a paper (5 of 10 is right, 4 is wrong) and
    // from a score of 4 in practice. Other types use the verdict stored when the answer was saved.
    const right = exercise.type === 'SHORT_ANSWER' ? (paper ? score >= (exercise.score ?? 0) / 2 : score >= 4) : answer?.hasRight === true
    if (right) {
      row.rightTotalNumber++
      rightTotalNumber++
    } else {
      row.wrongTotalNumber++
      wrongTotalNumber++
    }
    // A short answer adds its own score up to the exercise's marks, even when counted wrong: 4 of
    // 10 adds 4, and 12 adds 10. Other types add full marks or nothing.
    if (paper) answerScore += exercise.type === 'SHORT_ANSWER' ? Math.min(score, exercise.score ?? 0) : right ? (exercise.score ?? 0) : 0
  }
  return {
    submitAnswerTotal, rightTotalNumber, wrongTotalNumber, startTime: record.openedAt, endTime: now, exerciseProgress: progress,
    ...(paper ? { answerScore } : {}),
  }
}

function infoReply(state: ApiState, record: ExerciseRecord) {
  const material = materialOf(state, record.family, record.materialId)
  const key = answersKey(record.studentId, record.materialId)
  const saved = savedAnswers(state).get(key)
  return {
    logId: record.logId,
    lastExercisesId: lastExercises(state).get(key) ?? '',
    favoriteExercises: [...favouritesOf(state, record.studentId)].filter((id) => material.exercises.some((e) => e.id === id)),
    exercises: material.exercises.map((exercise) => {
      const answer = saved?.get(exercise.id)
      // Saved fields are laid over a copy, so one student's answers do not end up in the exercise
      // data that all students share.
      return answer ? { ...exercise, ...answer } : { ...exercise }
    }),
    ...(material.kind === 'PAPER' ? { paperModules: material.paperModules, totalScore: material.totalScore } : {}),
  }
}

/** The routes info, answer, submit and extendTime of a family. */
export function exerciseRecordRoutes(family: ExerciseFamily): Route[] {
  // The common entry of answer, submit and extendTime: it finds the record by log id, checks it
  // against the body's material and restarts the idle time.
  async function openRecordOf(ctx: RouteContext): Promise<{ record: ExerciseRecord; body: Record<string, unknown> }> {
    const body = await ctx.body()
    const materialId = readMaterialId(body)
    const now = ctx.state.now()
    const record = openRecord(ctx, exerciseRecords(ctx.state), text(body, 'logId'), {
      belongs: (r) => r.family === family && r.materialId === materialId,
      // The comparison is strict, so a call exactly 60 minutes after the last one still finds the
      // record open.
      hasRunOut: (r) => now - r.lastCallAt > RECORD_IDLE_MS,
    })
    // Reached only when openRecord has returned a record, so a refused call does not prolong it.
    record.lastCallAt = now
    return { record, body }
  }

  return [
    {
      method: 'POST',
      path: `/${family}/info`,
      auth: true,
      handle: async (ctx) => {
        const body = await ctx.body()
        const materialId = readMaterialId(body)
        // Called only for its refusal, so that an unknown material or one of the other family
        // opens no record.
        materialOf(ctx.state, family, materialId)
        if (body.terminalType !== 'APP') refuse(Codes.badRequest, 'terminalType不正确')
        const records = exerciseRecords(ctx.state)
        const now = ctx.state.now()
        // The number counts the records of both families, as they share one map: with two held,
        // the next paper record is palog-3. Removing entries from the map could make an id repeat.
        const record: ExerciseRecord = {
          logId: `${family === 'paperStudyRecord' ? 'palog' : 'prlog'}-${records.size + 1}`,
          studentId: ctx.session.studentId, family, materialId, openedAt: now, lastCallAt: now,
          plays: [], extensions: [], finishedAt: null, saves: [], submits: [],
        }
        records.set(record.logId, record)
        return ok(infoReply(ctx.state, record))
      },
    },
    {
      method: 'POST',
      path: `/${family}/answer`,
      auth: true,
      handle: async (ctx) => {
        const { record, body } = await openRecordOf(ctx)
        // Runs before the push so that a refused body is not listed among the accepted ones.
        const reply = acceptAnswers(ctx, record, body.submitAnswers, false)
        record.saves.push(body)
        return ok(reply)
      },
    },
    {
      method: 'POST',
      path: `/${family}/submit`,
      auth: true,
      handle: async (ctx) => {
        const { record, body } = await openRecordOf(ctx)
        if (typeof body.courseStudyProgressId !== 'string') refuse(Codes.badRequest, 'courseStudyProgressId不正确')
        acceptAnswers(ctx, record, body.submitAnswers, true)
        record.submits.push(body)
        const now = ctx.state.now()
        // Set only after the answers are accepted, so a refused submit leaves the record open for
        // another try. The report uses the same instant as its endTime.
        record.finishedAt = now
        return ok(reportOf(ctx.state, record, now))
      },
    },
    ...extendAndFinishRoutes(family, openRecordOf).filter((route) => route.path.endsWith('/extendTime')),
  ]
}

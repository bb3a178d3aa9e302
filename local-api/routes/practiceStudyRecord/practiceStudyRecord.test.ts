/*
 * Runs the practice and paper exercise records through their life: opening one by `info`, saving
 * answers, submitting and reading the report. The helpers default to the practice family and
 * material `m-pr-1`, and a paper test passes its own family and material to each of them. The
 * `logId` from `open` ties the later `answer` and `submit` calls to that record. Idle time is
 * produced by moving the API's clock, and the last test covers the settings and favourites around
 * the exercises.
 */
import { describe, expect, it } from 'vitest'
import { SEED_TOKENS } from '../../seed/students'
import { useLocalApi } from '../../testing/harness'
import { RECORD_IDLE_MS } from '../../exerciseRecord'

const api = useLocalApi()
const token = SEED_TOKENS.finish
/**
 * `classTypeType` stays `PRACTICE` even when a paper's material id is passed, so the paper tests
 * depend on the path and `materialId`.
 */
const materialInfo = (materialId = 'm-pr-1') => ({ projectCourseId: 'pc-101', textbookCourseId: 'tc-101', classTypeId: 'ct-101-pr', materialId, classTypeType: 'PRACTICE' })
const post = async <T = Record<string, unknown>>(path: string, body: unknown) => api.json<T>(await api.call(path, { body, token }))
type Info = { logId: string; lastExercisesId: string; favoriteExercises: string[]; exercises: Array<Record<string, unknown> & { id: string }>; paperModules?: unknown[]; totalScore?: number }
/**
 * Each call starts a new record with its own `logId`, so a test that needs the same record must
 * keep the first reply.
 */
const open = async (family = 'practiceStudyRecord', materialId = 'm-pr-1') => (await post<Info>(`/${family}/info`, {
  materialInfo: materialInfo(materialId), studyClassTypeCombinationId: 'comb-1001', systemType: 'LINUX', systemVersion: '6', terminalType: 'APP', terminalVersion: '0.0.1',
})).body
/**
 * `lastExercisesId` is sent as a fixed `x`. The first test gets `ex-107` back on reopening, the
 * last exercise in its batch, so the value sent is not what the next record shows.
 */
const answer = (logId: string, submitAnswers: unknown[], family = 'practiceStudyRecord', materialId = 'm-pr-1') =>
  post(`/${family}/answer`, { materialInfo: materialInfo(materialId), logId, submitAnswers, lastExercisesId: 'x' })
const submit = (logId: string, submitAnswers: unknown[] = [], family = 'practiceStudyRecord', materialId = 'm-pr-1') =>
  post<Record<string, unknown>>(`/${family}/submit`, {
    materialInfo: materialInfo(materialId), logId, submitAnswers, classTypeCombination: { studyClassTypeCombinationId: 'comb-1001' }, courseStudyProgressId: 'csp-101',
  })
/**
 * Builds the answer form of a choice question: `pick('A', 'B')` gives two entries whose sequence
 * and answer are both the letter.
 */
const pick = (...sequences: string[]) => sequences.map((sequence) => ({ sequence, answer: sequence }))

describe('exercise study records', () => {
  it('judges choices and blanks, leaves a short answer unjudged, and the next record opens with the saved answers', async () => {
    const first = await open()
    const reply = await answer(first.logId, [
      { exercisesId: 'ex-101', answerText: pick('A') },
      { exercisesId: 'ex-102', answerText: pick('A', 'B') },
      // any order: the disorder blanks
      { exercisesId: 'ex-105', answerText: [{ sequence: '1', answer: '负债' }, { sequence: '2', answer: '资产' }, { sequence: '3', answer: '所有者权益' }] },
      { exercisesId: 'ex-107', answerText: [{ answer: '如实反映' }], answerScore: 4 },
    ])
    // The reply is keyed by exercise id. `ex-107` has no `answerResult` although a score was sent
    // with it, since a short answer is not judged on saving.
    expect(reply.body).toEqual({
      'ex-101': { answerResult: 'RIGHT', answerImage: [] },
      'ex-102': { answerResult: 'WRONG', answerImage: [] },
      'ex-105': { answerResult: 'RIGHT', answerImage: [] },
      'ex-107': { answerImage: [] },
    })
    // Reopening gives a new `logId`, yet the earlier answers, their judgement and the self-given
    // score come along.
    const second = await open()
    expect(second.logId).not.toBe(first.logId)
    expect(second.lastExercisesId).toBe('ex-107')
    expect(second.exercises.find((e) => e.id === 'ex-102')).toMatchObject({ answerText: pick('A', 'B'), hasRight: false })
    expect(second.exercises.find((e) => e.id === 'ex-107')).toMatchObject({ answerScore: 4 })
  })

  it('refuses an unknown temporary image key, and a record idle for 60 minutes or already submitted answers "8"', async () => {
    const record = await open()
    expect((await answer(record.logId, [{ exercisesId: 'ex-107', answerText: [{ answer: '' }], tempAnswerImage: ['temp/practice_study_answer/none.png'] }])).code).toBe('7')
    // One second past the idle limit is enough for the record to be refused, although its `logId`
    // was valid before.
    await api.controls.setClock(RECORD_IDLE_MS + 1000)
    expect((await answer(record.logId, [{ exercisesId: 'ex-101', answerText: pick('A') }])).code).toBe('8')
    // The clock goes back before a fresh record is opened, so the second `8` below can only come
    // from the repeated submit, not from idling.
    await api.controls.setClock(0)
    const fresh = await open()
    expect((await submit(fresh.logId)).code).toBe('0')
    expect((await submit(fresh.logId)).code).toBe('8')
  })

  it('a paper report counts by module and sums the scores; the read-out shows the saves and submits', async () => {
    const paper = await open('paperStudyRecord', 'm-pa-2')
    expect(paper.totalScore).toBe(60)
    // Two answers are saved here and the third travels with the submit, so the report has to
    // combine both sources: 2 + 1 = 3 answers.
    await answer(paper.logId, [{ exercisesId: 'pa-101', answerText: pick('B') }, { exercisesId: 'pa-201', answerText: pick('B') }], 'paperStudyRecord', 'm-pa-2')
    const report = await submit(paper.logId, [{ exercisesId: 'pa-301', answerText: [{ answer: '有借必有贷' }], answerScore: 5 }], 'paperStudyRecord', 'm-pa-2')
    // The right choice and the short answer scored 5 count as right, the judgement question as
    // wrong. The total of 15 is made up of that 5 and 10 from the questions saved before.
    expect(report.body).toMatchObject({
      submitAnswerTotal: 3, rightTotalNumber: 2, wrongTotalNumber: 1, answerScore: 15,
      exerciseProgress: { 'pm-single': { total: 1, rightTotalNumber: 1 }, 'pm-judge': { total: 1, wrongTotalNumber: 1 }, 'pm-short': { total: 1, rightTotalNumber: 1 } },
    })
    // The read-out keeps calls apart: the submit lists only the answer sent with it, not the two
    // saved earlier.
    const [seen] = await api.controls.exerciseRecords()
    expect([seen.saves.length, seen.submits.length, seen.submits[0].submitAnswers[0].exercisesId]).toEqual([1, 1, 'pa-301'])
  })

  it('a practice material is no paper, and a built paper has the questions asked for', async () => {
    expect((await post('/paperStudyRecord/info', { materialInfo: materialInfo('m-pr-1'), terminalType: 'APP' })).code).toBe('7')
    // The built paper takes the place of `m-pa-2`, so it must be set before the record is opened.
    await api.controls.buildPaper('m-pa-2', 500)
    expect((await open('paperStudyRecord', 'm-pa-2')).exercises).toHaveLength(500)
  })

  it('keeps settings whole and favourites per student', async () => {
    const setting = { hasAutoShowAnalysis: true, hasAutoJumpNextExercises: false, hasStudyExercisesMode: false, hasShowAnswerRecord: true }
    // One value that is not a boolean refuses the update as a whole, though the other three are
    // valid.
    expect((await post('/exerSetting/update', { ...setting, hasStudyExercisesMode: 'yes' })).code).toBe('7')
    await post('/exerSetting/update', setting)
    expect((await post('/exerSetting/info', {})).body).toEqual(setting)
    const favourite = {
      classTypeCombination: {}, courseStudyProgressId: 'csp-101', projectCourseId: 'pc-101', textbookCourseId: 'tc-101', classTypeId: 'ct-101-pr',
      materialType: 'PRACTICE', materialId: 'm-pr-1', exercisesType: 'SINGLE_CHOICE', exercisesId: 'ex-101',
    }
    await post('/favoriteExercises/favorite', favourite)
    // Favourites are read through a newly opened record, which shows that they belong to the
    // student and not to the record in which they were marked.
    expect((await open()).favoriteExercises).toEqual(['ex-101'])
    await post('/favoriteExercises/delete', favourite)
    expect((await open()).favoriteExercises).toEqual([])
  })
})

/*
 * Checks the mock exam routes over HTTP, from the list to the single submit. Most tests follow one
 * chain: a passed face check gives a proof, the proof opens a paper, and the paper's `logId` is
 * needed for saves, snapshots and the submit. Time rules are tested by shifting the server clock.
 * The exams are placed around that clock when first used, so they have to be touched before it is
 * shifted.
 */
import { describe, expect, it } from 'vitest'
import { SEED_TOKENS } from '../../seed/students'
import { MOCK_EXAM_IDS } from '../../seed/mockExams'
import { uploadPicture, useLocalApi } from '../../testing/harness'

const api = useLocalApi()
const token: string = SEED_TOKENS.finish
const MINUTE = 60_000
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0xff, 0xd9])

const post = async <T = unknown>(path: string, body: unknown, as = token) => api.json<T>(await api.call(path, { body, token: as }))

/** A passed face check of the student for `mockExamId`: its proof. */
async function passFace(mockExamId: string, as = token): Promise<string> {
  // Three calls in a fixed order: the start names the exam and returns a `certifyId`, the picture
  // is posted under that id without a token, and the result is then read with the student's token.
  // The proof is bound to both the student and the exam, which the refusal tests rely on.
  const { body } = await post<{ certifyId: string }>('/realName/initVerify', { realNameType: 'MOCK_EXAM', referenceId: mockExamId, metaInfo: '{}' }, as)
  await api.call(`/face/verify?certifyId=${body.certifyId}`, { body: JPEG, headers: { 'Content-Type': 'image/jpeg' } })
  const result = await api.json<{ faceVerifySuccessId: string }>(await api.call(
    `/realName/verifyResult?certifyId=${body.certifyId}&realNameType=MOCK_EXAM`, { token: as }))
  return result.body.faceVerifySuccessId
}

/**
 * Runs a new face check each time and opens a new record, so calling it twice imitates a student
 * coming back to the exam.
 */
async function openPaper(mockExamId: string = MOCK_EXAM_IDS.open) {
  const faceVerifySuccessId = await passFace(mockExamId)
  return post<{ logId: string; lastExercisesId: string; paperExercisess: Array<{ id: string; answerText?: unknown }> }>(
    '/mockExamArchive/paper', { mockExamId, faceVerifySuccessId })
}

describe('/mockExamArchive/pageList', () => {
  it('lists the archive\'s five exams around the server clock, some times as numeric text', async () => {
    const before = Date.now()
    const { code, body } = await post<{ records: Array<Record<string, unknown>>; total: number }>('/mockExamArchive/pageList', { current: 1, size: 10 })
    expect([code, body.total, body.records.map((r) => r.state)]).toEqual(['0', 5, ['EXAM', 'REGISTRATION', 'EXAM', 'COMPLETE', 'ABSENT']])
    const soon = body.records[1]
    expect(typeof soon.startDateTime).toBe('string')
    // The server places the exam a little after `before` is taken. If that takes 400 ms, the
    // difference is 180,400 ms, so the test allows a second either way.
    expect(Number(soon.startDateTime) - before).toBeGreaterThanOrEqual(3 * MINUTE - 1000)
    expect(Number(soon.startDateTime) - before).toBeLessThanOrEqual(3 * MINUTE + 1000)
  })

  it('lists nothing for another archive', async () => {
    // The list is filtered by the archive of the session, so a student of another archive gets a
    // total of 0 and no refusal.
    expect((await post<{ total: number }>('/mockExamArchive/pageList', { current: 1, size: 10 }, SEED_TOKENS.realName)).body.total).toBe(0)
  })
})

describe('/mockExamArchive/paper', () => {
  it('opens a record with the paper for a passed check of this exam', async () => {
    const { code, body } = await openPaper()
    expect(code).toBe('0')
    expect(body.logId).toMatch(/^mel-/)
    expect(body.paperExercisess.map((q) => q.id)).toEqual(['mq-1', 'mq-2', 'mq-3', 'mq-4'])
  })

  // The last two rows use proofs from real passed checks, so they show that passing is not enough:
  // exam and student must match too. They are functions because the checks can run only once the
  // test's server is up.
  it.each([
    ['a made-up proof', async () => 'fvs-made-up', MOCK_EXAM_IDS.open],
    ['the proof of another exam', () => passFace(MOCK_EXAM_IDS.missed), MOCK_EXAM_IDS.open],
    ['another student\'s proof', () => passFace(MOCK_EXAM_IDS.open, SEED_TOKENS.realName), MOCK_EXAM_IDS.open],
  ])('refuses %s', async (_, proofOf, mockExamId) => {
    const { code } = await post('/mockExamArchive/paper', { mockExamId, faceVerifySuccessId: await proofOf() })
    expect(code).toBe('7')
  })

  // The second exam starts 3 minutes after the placing. With the clock set 8 minutes back it is 11
  // minutes ahead, just beyond the 10 minutes allowed for entering early.
  it.each([
    ['a missed exam', MOCK_EXAM_IDS.missed, 0, '已经错过可进入考试的时间'],
    ['an exam more than 10 minutes ahead', MOCK_EXAM_IDS.soon, -8 * MINUTE, '考试尚未开始'],
  ])('refuses %s by its window', async (_, mockExamId, offset, message) => {
    // The route checks the proof before the window, so a valid one is needed to reach the messages
    // under test.
    const proof = await passFace(mockExamId)
    // the exams are placed when first listed after the reset
    await post('/mockExamArchive/pageList', { current: 1, size: 10 })
    // Had the exams not been placed yet, they would be placed around the shifted clock, and the
    // coming exam would be 3 minutes ahead again and open for entry.
    await api.controls.setClock(offset)
    expect(await post('/mockExamArchive/paper', { mockExamId, faceVerifySuccessId: proof })).toEqual({ code: '7', body: { message } })
  })

  it('resumes at the last saved question with the saved answers', async () => {
    const { body: first } = await openPaper()
    await post('/mockExamArchive/answer', { logId: first.logId, mockExamId: MOCK_EXAM_IDS.open, answers: [{ id: 'mq-2', answerText: [{ answer: 'A' }] }] })
    const { body: again } = await openPaper()
    // The second paper belongs to a new record, yet finds the answer, because answers are stored
    // by archive and exam rather than by `logId`.
    expect(again.lastExercisesId).toBe('mq-2')
    expect(again.paperExercisess[1].answerText).toEqual([{ answer: 'A' }])
  })
})

describe('the answering record', () => {
  it('saves answers with their uploaded pictures and answers each question\'s stored images', async () => {
    const { body: paper } = await openPaper()
    const key = await uploadPicture(api.api, 'MOCK_EXAM_ANSWER_RECORD')
    const { code, body } = await post('/mockExamArchive/answer', {
      logId: paper.logId, mockExamId: MOCK_EXAM_IDS.open, answers: [{ id: 'mq-4', answerText: [{ answer: '有借必有贷' }], tempAnswerImage: [key] }],
    })
    // The reply holds only the questions in this save, and the uploaded key moves from
    // `tempAnswerImage` to `answerImage`.
    expect([code, body]).toEqual(['0', { 'mq-4': { answerImage: [key] } }])
  })

  // The first row is stopped when the record is looked up, the other two when the answers are
  // read. The check accepts any code other than '0'.
  it.each([
    ['another student\'s record', SEED_TOKENS.realName, { answers: [{ id: 'mq-1', answerText: [] }] }],
    ['a question not on the paper', token, { answers: [{ id: 'nope', answerText: [] }] }],
    ['a picture never uploaded', token, { answers: [{ id: 'mq-4', answerText: [], tempAnswerImage: ['temp/mock_exam_answer_record/x.png'] }] }],
  ])('refuses a save of %s', async (_, as, extra) => {
    const { body: paper } = await openPaper()
    expect((await post('/mockExamArchive/answer', { logId: paper.logId, mockExamId: MOCK_EXAM_IDS.open, ...extra }, as)).code).not.toBe('0')
  })

  it('refuses a submit before the early point, takes one at it and refuses a second one', async () => {
    const { body: paper } = await openPaper()
    const submit = () => post('/mockExamArchive/submit', { logId: paper.logId, mockExamId: MOCK_EXAM_IDS.open })
    // the exam started 5 minutes before the reset: 90 minutes after its start is 85 from now
    await api.controls.setClock(85 * MINUTE - 2000)
    expect(await submit()).toEqual({ code: '7', body: { message: '未到交卷时间,请勿提前交卷!' } })
    await api.controls.setClock(85 * MINUTE + 1000)
    expect((await submit()).code).toBe('0')
    // The clock is past the early point by now, so only the rule of one submit can cause this
    // refusal.
    expect(await submit()).toEqual({ code: '7', body: { message: '请勿重复交卷' } })
    const [log] = await api.controls.mockExamLogs()
    expect(log.submits).toHaveLength(1)
  })

  it('takes a snapshot only under a key uploaded for the record\'s log', async () => {
    const { body: paper } = await openPaper()
    const report = (tempKey: string) => post('/mockExamArchive/randomScreenshot', { logId: paper.logId, mockExamId: MOCK_EXAM_IDS.open, tempKey })
    expect((await report('temp/mock_exam_archive_log/none.jpg')).code).toBe('7')
    // This key was really uploaded, but for another purpose, so the purpose is checked as well as
    // the upload.
    expect((await report(await uploadPicture(api.api, 'QA_QUESTION'))).code).toBe('7')
    const key = await uploadPicture(api.api, 'MOCK_EXAM_ARCHIVE_LOG')
    expect((await report(key)).code).toBe('0')
    // Exactly one key is stored, which shows that the two refused reports left no trace.
    expect((await api.controls.mockExamLogs())[0].screenshots).toEqual([key])
  })
})

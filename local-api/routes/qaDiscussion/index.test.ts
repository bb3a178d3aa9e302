/*
 * Checks the discussion under a question through its two routes, as one fixed student. Reading is
 * tested on the 25 seeded entries of `q-2001`, and adding by uploading pictures first, passing
 * their keys on and finding the entry at the head of page one. The refusal cases compare the whole
 * reply, so the message counts as well as the code.
 */
import { describe, expect, it } from 'vitest'
import { SEED_TOKENS } from '../../seed/students'
import { uploadPicture, useLocalApi } from '../../testing/harness'

const api = useLocalApi()
const post = (path: string, body: unknown) => api.call(path, { body, token: SEED_TOKENS.finish }).then(api.json<unknown>)
type Page = { records: Array<{ id: string; roleType: string; archiveContent: string; archivePhotoKeys: string[] }>; total: string }
const page = async (qaQuestionId: string, current = 1) => (await post('/qaDiscussion/pageList', { current, size: 10, qaQuestionId })).body as Page

describe('/qaDiscussion', () => {
  it('pages 25 entries of student and teacher by 10, the count as numeric text', async () => {
    // Page three holds the remainder: 25 entries by 10 give 10, 10 and 5, while the total stays at
    // `25` on every page.
    const pages = await Promise.all([1, 2, 3].map((n) => page('q-2001', n)))
    expect(pages.map((p) => [p.records.length, p.total])).toEqual([[10, '25'], [10, '25'], [5, '25']])
    const all = pages.flatMap((p) => p.records)
    expect(new Set(all.map((e) => e.roleType))).toEqual(new Set(['STUDENT', 'TEACHER']))
    expect(all.some((e) => e.archivePhotoKeys.length > 0)).toBe(true)
  })

  it('adds the student\'s entry with photos uploaded under QA_DISCUSSION on top of the list', async () => {
    const keys = [await uploadPicture(api, 'QA_DISCUSSION'), await uploadPicture(api, 'QA_DISCUSSION')]
    expect((await post('/qaDiscussion/add', { qaQuestionId: 'q-2001', archiveContent: '谢谢老师，明白了', archivePhotoTempKeys: keys })).code).toBe('0')
    const first = await page('q-2001')
    expect(first.total).toBe('26')
    // The keys must come back in the order they were sent, since `toMatchObject` compares arrays
    // element by element.
    expect(first.records[0]).toMatchObject({ roleType: 'STUDENT', archiveContent: '谢谢老师，明白了', archivePhotoKeys: keys })
  })

  it.each([
    ['no text', { qaQuestionId: 'q-2001', archiveContent: '' }, '讨论内容不能为空'],
    ['a key uploaded for a question', { qaQuestionId: 'q-2001', archiveContent: '补充', archivePhotoTempKeys: ['QA_QUESTION'] }, '图片未上传'],
    ['a question without an answer', { qaQuestionId: 'q-1001', archiveContent: '补充' }, '老师回复后才能参与讨论'],
    ['an unknown question', { qaQuestionId: 'q-9999', archiveContent: '补充' }, '问题不存在'],
  ])('refuses %s', async (_, body: Record<string, unknown>, message) => {
    // The table is built before a test can upload anything, so its row holds only a marker. Here
    // the marker gives way to a real key, uploaded for a question, so the refusal is about the
    // location and not about a missing object.
    if (body.archivePhotoTempKeys) body.archivePhotoTempKeys = [await uploadPicture(api, 'QA_QUESTION')]
    expect(await post('/qaDiscussion/add', body)).toEqual({ code: '7', body: { message } })
  })
})

/*
 * Checks over HTTP that open and registered online exams are two lists and that a registration
 * moves an exam from one to the other. `list` reads either list by its path, and `register` makes
 * the change between two readings. The expected totals count on the seeded exams being untouched
 * when a test begins.
 */
import { describe, expect, it } from 'vitest'
import { SEED_TOKENS } from '../../seed/students'
import { EXAM_TOKENS } from '../../seed/examTerms'
import { useLocalApi } from '../../testing/harness'

const api = useLocalApi()
/**
 * One shape serves both lists, so `state` is optional, and `total` and the start time allow for
 * numbers sent as text.
 */
type Page = { records: Array<{ id: string; state?: string; startDateTime: unknown }>; total: number | string }
const list = async (path: string, current = 1, token: string = SEED_TOKENS.finish) =>
  api.json<Page>(await api.call(path, { body: { current, size: 10 }, token }))
/**
 * The id travels in the query and there is no body, so the method is set explicitly.
 */
const register = async (id: string, token: string = SEED_TOKENS.finish) =>
  api.json(await api.call(`/onlineExam/registration?id=${encodeURIComponent(id)}`, { method: 'POST', token }))

describe('online exams', () => {
  it('lists twelve open exams in two pages, the count as text and some times as text', async () => {
    const first = await list('/onlineExam/pageList')
    const second = await list('/onlineExam/pageList', 2)
    // Twelve exams at a size of 10 give pages of 10 and 2, while the total stays '12'.
    expect([first.code, first.body.records.length, second.body.records.length, first.body.total]).toEqual(['0', 10, 2, '12'])
    expect(first.body.records.some((r) => typeof r.startDateTime === 'string')).toBe(true)
  })

  it('lists the registered exams in every named state and one it does not name', async () => {
    const { body } = await list('/onlineExamArchive/pageList')
    expect(body.records.map((r) => r.state)).toEqual(['REGISTRATION', 'EXAM', 'GRADER', 'COMPLETE', 'ABSENT'])
  })

  it('registers once: the exam moves to the registered list and a second registration is refused', async () => {
    expect((await register('oe-01')).code).toBe('0')
    const again = await register('oe-01')
    expect([again.code, (again.body as { message: string }).message]).toEqual(['7', '您已报考该考试'])
    const open = await list('/onlineExam/pageList')
    const registered = await list('/onlineExamArchive/pageList')
    // The open total drops from 12 to 11 after two attempts, so only the accepted one took effect.
    expect([open.body.total, open.body.records.some((r) => r.id === 'oe-01')]).toEqual(['11', false])
    // The registered entry stands first and has its own id, the exam's id behind the prefix
    // `oea-`.
    expect(registered.body.records[0]).toMatchObject({ id: 'oea-oe-01', state: 'REGISTRATION' })
  })

  // `oe-01` is open to the first student, so the second row shows that the refusal depends on who
  // asks.
  it.each([
    ['an unknown exam', 'oe-99', SEED_TOKENS.finish],
    ["another student's exam", 'oe-01', EXAM_TOKENS.noRegistration],
    ['no id', '', SEED_TOKENS.finish],
  ])('refuses %s', async (_, id, token) => {
    expect((await register(id, token)).code).toBe('7')
  })
})

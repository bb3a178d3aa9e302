/*
 * Checks the goods list and the goods detail through a student's session. The list is paged by
 * agency and leaves the courses out; the detail includes them with their count.
 */
import { describe, expect, it } from 'vitest'
import { SEED_TOKENS } from '../../seed/students'
import { useLocalApi } from '../../testing/harness'

const api = useLocalApi()
const list = async (body: Record<string, unknown>) =>
  api.json<{ records: Array<{ id: string; state: string; projectCourses?: unknown }>; total: number }>(
    await api.call('/temp/list', { token: SEED_TOKENS.finish, body }))

describe('the goods shop', () => {
  // Twelve goods at ten a page leave two for the second page, while the total stays the full
  // twelve. Goods in other states than EFFECTIVE are listed too.
  it("pages agency 29's twelve goods, without the detail's courses, some not on sale", async () => {
    const [first, second] = [await list({ current: 1, size: 10, agencyId: '29' }), await list({ current: 2, size: 10, agencyId: '29' })]
    expect([first.body.records.length, second.body.records.length, first.body.total]).toEqual([10, 2, 12])
    expect(first.body.records.some((g) => g.state !== 'EFFECTIVE')).toBe(true)
    expect(first.body.records.every((g) => g.projectCourses === undefined)).toBe(true)
  })

  // An agency without goods is a valid request with total 0, whereas a missing agencyId is refused
  // with code 7 and its reply has no total.
  it.each([[{ current: 1, size: 10, agencyId: '1' }, '0', 0], [{ current: 1, size: 10 }, '7', undefined]])('answers %j with code %s', async (body, code, total) => {
    const { code: got, body: reply } = await list(body)
    expect([got, (reply as { total?: number }).total]).toEqual([code, total])
  })

  it('gives a detail with its courses and their count, and refuses an unknown id', async () => {
    const { body } = await api.json<{ projectCourses: unknown[]; effectiveProjectCourseNumber: number }>(await api.call('/temp/info?id=g-4', { token: SEED_TOKENS.finish }))
    // The count is compared with the length of the list, so the test holds if the seeded courses
    // change.
    expect(body.effectiveProjectCourseNumber).toBe(body.projectCourses.length)
    expect((await api.call('/temp/info?id=g-99', { token: SEED_TOKENS.finish })).headers.get('x-service-code')).toBe('7')
  })
})

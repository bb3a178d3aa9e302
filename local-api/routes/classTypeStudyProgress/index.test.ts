/*
 * Checks the reply of /classTypeStudyProgress/info through the local API, always as the same
 * seeded student. The info helper posts a body and unpacks the envelope into code and body, so the
 * tests compare both in one go. One group covers good requests, the other the refusals.
 */
import { describe, expect, it } from 'vitest'
import { SEED_TOKENS } from '../../seed/students'
import { BENCH_CATALOGUE, COURSES } from '../../seed/courses'
import { useLocalApi } from '../../testing/harness'

const api = useLocalApi()
const combination = { studyClassTypeCombinationId: 'comb-1001' }
const info = async (body: Record<string, unknown>) =>
  api.json<Record<string, unknown>>(await api.call('/classTypeStudyProgress/info', { token: SEED_TOKENS.finish, body }))

describe('/classTypeStudyProgress/info', () => {
  it('answers the flat catalogue with its figures and favourites', async () => {
    const { code, body } = await info({ ...COURSES.basicAccounting, classTypeId: 'ct-101-v', classTypeCombination: combination })
    expect(code).toBe('0')
    expect(body).toMatchObject({ type: 'VIDEO', progress: 1230, favoriteMaterials: ['m-v-1'], videoTotalNumber: 6, videoCompletedNumber: 1 })
    // Layer 4 shows up in a plain map over the array, so deep nodes sit in the same flat list as
    // their parents.
    expect((body.catalogues as Array<{ layer: number }>).map((n) => n.layer)).toContain(4)
  })

  it('serves the benchmark its 2,000 nodes', async () => {
    const { body } = await info({ ...COURSES.bench, classTypeId: 'ct-109-v', classTypeCombination: combination })
    expect(body.catalogues).toHaveLength(BENCH_CATALOGUE.nodeCount)
  })

  // Each row spoils one field and keeps the others valid, so the message proves which check
  // refused. A combination sent as JSON text gets the same message as one left out.
  it.each([
    ['no class type', { ...COURSES.basicAccounting, classTypeCombination: combination }, '班型不能为空'],
    ['a class type of another course', { ...COURSES.basicAccounting, classTypeId: 'ct-109-v', classTypeCombination: combination }, '班型不存在'],
    ['no combination', { ...COURSES.basicAccounting, classTypeId: 'ct-101-v' }, '班型组合不能为空'],
    ['the combination as text', { ...COURSES.basicAccounting, classTypeId: 'ct-101-v', classTypeCombination: JSON.stringify(combination) }, '班型组合不能为空'],
  ])('refuses %s', async (_, body, message) => {
    expect(await info(body)).toEqual({ code: '7', body: { message } })
  })
})

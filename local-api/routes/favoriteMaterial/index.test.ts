/*
 * Drives the favourite and delete routes through the local API and reads the outcome back through
 * the class-type progress route, so a pass also shows that both work on the same stored
 * favourites. The refusal table then spoils one part of a valid request at a time.
 */
import { describe, expect, it } from 'vitest'
import { SEED_TOKENS } from '../../seed/students'
import { COURSES } from '../../seed/courses'
import { useLocalApi } from '../../testing/harness'

const api = useLocalApi()
/**
 * Has to be a material that is not yet a favourite: the first test finds 'm-v-1' in the list
 * already and expects 'm-v-2' to come and go beside it.
 */
const material = { ...COURSES.basicAccounting, classTypeId: 'ct-101-v', courseStudyProgressId: 'csp-101', materialId: 'm-v-2', materialType: 'VIDEO' }
const combination = { studyClassTypeCombinationId: 'comb-1001' }
const post = async (path: string, body: Record<string, unknown>) => api.json<unknown>(await api.call(path, { token: SEED_TOKENS.finish, body }))
const favorites = async () =>
  ((await post('/classTypeStudyProgress/info', { ...COURSES.basicAccounting, classTypeId: 'ct-101-v', classTypeCombination: combination })).body as {
    favoriteMaterials: string[]
  }).favoriteMaterials

describe('/favoriteMaterial', () => {
  it('adds a favourite and removes it again', async () => {
    expect(await post('/favoriteMaterial/favorite', { ...material, classTypeCombination: combination })).toEqual({ code: '0', body: null })
    expect(await favorites()).toEqual(['m-v-1', 'm-v-2'])
    // Sent without a combination, which only the favourite route asks for.
    expect((await post('/favoriteMaterial/delete', material)).code).toBe('0')
    expect(await favorites()).toEqual(['m-v-1'])
  })

  // The first row needs no spoiling, since `material` itself carries no combination. The PAPER row
  // shows that the type must equal the catalogue node's own, here VIDEO.
  it.each([
    ['/favoriteMaterial/favorite', 'no combination', material, '班型组合不能为空'],
    ['/favoriteMaterial/favorite', 'a folder', { ...material, materialId: '', classTypeCombination: combination }, '资料不能为空'],
    ['/favoriteMaterial/delete', 'a wrong material type', { ...material, materialType: 'PAPER' }, '资料类型不正确'],
    ['/favoriteMaterial/delete', 'another course study progress', { ...material, courseStudyProgressId: 'csp-102' }, '课程学习进度不正确'],
  ])('%s refuses %s', async (path, _, body, message) => {
    expect(await post(path, body)).toEqual({ code: '7', body: { message } })
  })
})

/*
 * Covers the display order of class types and the choice of the material a course opens at. Both
 * are checked through plain inputs and return values.
 */
import { describe, expect, it } from 'vitest'
import { makeLastStudy } from '@/test/courseFixtures'
import { parseCourseRoute, placementTarget, sortClassTypes } from './courseView'

/**
 * The id holds the input position, so PAPER, VIDEO, PAPER become PAPER-0, VIDEO-1 and PAPER-2, and
 * equal kinds stay distinguishable after sorting.
 */
const types = (...kinds: string[]) => kinds.map((type, i) => ({ id: `${type}-${i}`, name: type, type }))

describe('class-type order', () => {
  // Taken together the rows fix one order: LIVE, VIDEO, PRACTICE, PAPER, FILE, GENERAL.
  it.each([
    [['FILE', 'VIDEO', 'GENERAL', 'PAPER'], ['VIDEO', 'PAPER', 'FILE', 'GENERAL']],
    [['GENERAL', 'FILE', 'PAPER', 'PRACTICE', 'VIDEO'], ['VIDEO', 'PRACTICE', 'PAPER', 'FILE', 'GENERAL']],
    [['PAPER', 'LIVE', 'VIDEO'], ['LIVE', 'VIDEO', 'PAPER']],
  ])('%j sorts as %j', (kinds, sorted) => {
    expect(sortClassTypes(types(...kinds)).map((t) => t.type)).toEqual(sorted)
  })

  it('keeps the reply order of equal kinds', () => {
    expect(sortClassTypes(types('PAPER', 'VIDEO', 'PAPER')).map((t) => t.id)).toEqual(['VIDEO-1', 'PAPER-0', 'PAPER-2'])
  })
})

describe('placement', () => {
  // `fields` is spread last, so a row overrides one value and the rest still matches the route.
  const last = (fields: Parameters<typeof makeLastStudy>[0]) =>
    makeLastStudy({ materialId: 'm-last', projectCourseId: 'pc', textbookCourseId: 'tc', classTypeId: 'ct-last', ...fields })
  const here = parseCourseRoute({ projectCourseId: 'pc', textbookCourseId: 'tc' })
  const fromFavorites = parseCourseRoute({ projectCourseId: 'pc', textbookCourseId: 'tc', materialId: 'm-fav', classTypeId: 'ct-fav' })

  it.each([
    ['the last study of this course', here, last({}), { materialId: 'm-last', classTypeId: 'ct-last' }],
    ['a last study of another course', here, last({ projectCourseId: 'pc-2' }), null],
    ['a last study of another textbook course', here, last({ textbookCourseId: 'tc-2' }), null],
    ['a last study without a material', here, last({ materialId: '' }), null],
    ['no last study', here, null, null],
    ["the route's material over the last study", fromFavorites, last({}), { materialId: 'm-fav', classTypeId: 'ct-fav' }],
    ["the route's material without a last study", fromFavorites, null, { materialId: 'm-fav', classTypeId: 'ct-fav' }],
  ])('%s', (_, route, lastStudy, target) => {
    // A last study counts only if both course ids match and it has a material; otherwise the
    // result is null. A route with its own material supplies both ids itself.
    expect(placementTarget(route, lastStudy)).toEqual(target)
  })
})

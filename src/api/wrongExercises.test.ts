/*
 * Checks how wrong-book records, statistics courses, favourite materials and the recalculate check
 * are read. One complete record serves as the base, and failing cases change a single field of it.
 * Missing optional values must give defaults, while unusable ids, unknown types and a missing flag
 * must throw ReplyShapeError.
 */
import { describe, expect, it } from 'vitest'
import { parseExercisedRecord, parseStatisticsCourse } from './wrongExercises'
import { parseFavoriteMaterialRecord } from './favoriteMaterial'
import { parseRecalculateCheck } from './courseStudyProgress'
import { ReplyShapeError } from './parse'

const RECORD = { id: 'w-1', exercisesId: 'wx-1', exercisesType: 'SINGLE_CHOICE', content: '<p>题</p>', classTypeId: 101 }
const LONG = 12345678901234567890

describe('the replies of the wrong book and the favourites', () => {
  it('a record becomes a question of its exercise type, with the exercise and material behind it', () => {
    // The numeric classTypeId 101 becomes '101'. RECORD has neither hasFavorite nor materialId, so
    // false and '' are the defaults.
    expect(parseExercisedRecord(RECORD)).toMatchObject({
      id: 'w-1', type: 'SINGLE_CHOICE', exercisesId: 'wx-1', exercisesType: 'SINGLE_CHOICE', classTypeId: '101', hasFavorite: false, materialId: '',
    })
  })

  it.each([
    ['a record without its exercise', () => parseExercisedRecord({ ...RECORD, exercisesId: '' })],
    ['a record of an unknown type', () => parseExercisedRecord({ ...RECORD, exercisesType: 'ESSAY' })],
    ['a record whose id lost its digits', () => parseExercisedRecord({ ...RECORD, id: LONG })],
    ['a course whose progress id lost its digits', () => parseStatisticsCourse({ courseStudyProgressId: LONG })],
    ['a material of an unknown kind', () => parseFavoriteMaterialRecord({ id: 'fm-1', materialId: 'm-1', materialType: 'LIVE' })],
    ['a check without its flag', () => parseRecalculateCheck({ classTypeCombination: {} })],
  ])('%s fails the call', (_, parse) => {
    // The table holds functions, not results, so the parser runs inside toThrow and not while the
    // table is built.
    expect(parse).toThrow(ReplyShapeError)
  })

  it('a course not studied yet has an empty progress id; the check keeps its combination as sent', () => {
    // Null means no progress yet and gives ''; the oversized number in the table above was sent
    // but cannot be read, so it throws.
    expect(parseStatisticsCourse({ courseCode: '03708', courseName: '中国近现代史纲要', courseStudyProgressId: null }).courseStudyProgressId).toBe('')
    // The id inside the combination stays the number 7 and is not turned into text.
    expect(parseRecalculateCheck({ hasRecalculate: true, classTypeCombination: { id: 7 } })).toEqual({ hasRecalculate: true, classTypeCombination: { id: 7 } })
  })
})

/*
 * Follows a material page's query from its opener to the page: buildMaterialRoute makes the raw
 * record, parseMaterialQuery fills the gaps with empty text, and parseMaterialRoute turns that
 * into typed values. The combination's JSON text is also checked alone, since bad text must give
 * an empty record and not throw.
 */
import { describe, expect, it } from 'vitest'
import { buildMaterialRoute, parseClassTypeCombination, parseMaterialQuery, parseMaterialRoute } from './materialQuery'

describe('parseClassTypeCombination', () => {
  // Missing and empty text stop before JSON.parse; "null", the list and the number parse but fail
  // the shape test; the cut-off text throws and is caught.
  it.each([
    ['a record', '{"studyClassTypeCombinationId":"c-1","name":"A&B #1"}', { studyClassTypeCombinationId: 'c-1', name: 'A&B #1' }],
    ['missing', undefined, {}],
    ['empty', '', {}],
    ['"null"', 'null', {}],
    ['a list', '[1,2]', {}],
    ['a number', '12', {}],
    ['malformed', '{"studyClassTypeCombinationId":', {}],
  ])('%s gives its record', (_, text, record) => {
    expect(parseClassTypeCombination(text)).toEqual(record)
  })
})

describe('the material query', () => {
  // The name carries characters that URL encoding would alter, so any encoding or decoding on the
  // way breaks the equality checks.
  const query = {
    projectCourseId: 'pc-1', textbookCourseId: 'tc-1', classTypeId: 'ct-1', materialId: 'm-1',
    name: '第一讲 & 概述 #1 50%+\n下', classTypeCombination: '{"studyClassTypeCombinationId":"c-1"}',
    courseStudyProgressId: 'csp-1', classTypeType: 'VIDEO',
  }

  it.each([
    ['VIDEO', '/pages/video/learnApp'],
    ['PRACTICE', '/pages/exer/index'],
    ['PAPER', '/pages/paper/index'],
  ] as const)('a %s opens %s with the fields as a raw record', (type, path) => {
    expect(buildMaterialRoute(type, query)).toEqual({ path, query })
  })

  it('is read back whole, with the fields a sender left out as empty text', () => {
    expect(parseMaterialQuery(buildMaterialRoute('PRACTICE', query).query)).toEqual({
      ...query, courseId: '', materialLocation: '', isQa: '',
    })
  })
})

describe('parseMaterialRoute', () => {
  const sent = {
    projectCourseId: 'pc-1', textbookCourseId: 'tc-1', classTypeId: 'ct-1', materialId: 'm-1', name: 'n',
    classTypeCombination: '{"studyClassTypeCombinationId":"c-1"}', courseStudyProgressId: 'csp-1', classTypeType: 'VIDEO',
  }

  it('reads the combination as its record, and a left-out course, location and flag as their defaults', () => {
    expect(parseMaterialRoute(sent)).toEqual({
      ...sent, classTypeCombination: { studyClassTypeCombinationId: 'c-1' }, courseId: '',
      materialLocation: null, materialLocationText: '', isQa: false,
    })
  })

  // Columns are the location text, the flag text, the number expected and the flag expected.
  // Number("   ") would be 0, so blank text has to be caught first to give null, while "0" stays a
  // real location. Only the exact text "1" sets the flag; "true" does not.
  it.each([
    ['95', '1', 95, true],
    ['83.6', '1', 83.6, true],
    [' 7 ', '1', 7, true],
    ['0', '1', 0, true],
    ['', '1', null, true],
    ['   ', '1', null, true],
    ['ex-5002', '1', null, true],
    ['95', '0', 95, false],
    ['95', 'true', 95, false],
  ])('location %j with isQa %j: %j, asked from a question: %s', (materialLocation, isQa, location, asked) => {
    const route = parseMaterialRoute({ ...sent, materialLocation, isQa })
    // The text is compared as sent: " 7 " gives the number 7 but keeps its blanks in
    // materialLocationText.
    expect([route.materialLocation, route.isQa, route.materialLocationText]).toEqual([location, asked, materialLocation])
  })
})

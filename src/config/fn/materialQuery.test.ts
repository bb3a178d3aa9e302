import { describe, expect, it } from 'vitest'
import { buildMaterialRoute, parseClassTypeCombination, parseMaterialQuery } from './materialQuery'

describe('parseClassTypeCombination', () => {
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

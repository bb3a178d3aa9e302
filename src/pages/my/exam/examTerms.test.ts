/*
 * Checks the pure functions that turn exam records into the order, texts and badges the exam pages
 * show. The cases are mostly table rows run through one assertion, so they need no page and no
 * mocks. Only the area names need preparation: their region table is loaded before those cases
 * run.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { loadRegionOptions, type RegionOption } from '@/config/options'
import type { ExamTerm } from '@/types/examTerm'
import { classifyTicket, describeSiteArea, onlineExamBadge, passwordText, scoreText, sortTermsNewestFirst } from './examTerms'

const term = (id: string, createDateTime: number | null): ExamTerm => ({ id, name: id, createDateTime })

describe('sortTermsNewestFirst', () => {
  it.each([
    ['newest first', [term('a', 1), term('b', 3), term('c', 2)], ['b', 'c', 'a']],
    ['equal dates keep the server order', [term('a', 5), term('b', 9), term('c', 5), term('d', 5)], ['b', 'a', 'c', 'd']],
    ['undated terms follow the dated ones in the server order', [term('x', null), term('a', 1), term('y', NaN), term('b', 2)], ['b', 'a', 'x', 'y']],
    ['nothing to sort', [], []],
  ])('%s', (_, terms, ids) => {
    expect(sortTermsNewestFirst(terms).map((t) => t.id)).toEqual(ids)
  })

  it('leaves the list it was given as it was', () => {
    const terms = [term('a', 1), term('b', 2)]
    // The result is dropped on purpose: a sort in place would turn the input into b, a, and the
    // check below would see it.
    sortTermsNewestFirst(terms)
    expect(terms.map((t) => t.id)).toEqual(['a', 'b'])
  })
})

describe('classifyTicket', () => {
  // A dot counts only in the file's own name: `v1.2` is a folder and `a.pdf` sits in the query, so
  // both keys stay pictures. Capitals make no difference, and a key without an extension is a
  // picture.
  it.each([
    ['exam/ticket/准考证.PDF?x=1', 'document'],
    ['t/a.docx', 'document'],
    ['t/a.xls', 'document'],
    ['t/a.pptx', 'document'],
    ['t/v1.2/ticket.png', 'picture'],
    ['t/ticket.jpg?v=a.pdf', 'picture'],
    ['t/ticket', 'picture'],
  ] as const)('%s opens as a %s', (key, view) => {
    expect(classifyTicket(key)).toBe(view)
  })
})

describe('describeSiteArea', () => {
  let regions: RegionOption[]
  beforeAll(async () => {
    regions = await loadRegionOptions()
  })

  it.each([
    ['a district', 110101, '北京市北京市东城区'],
    ['a city', 440300, '广东省深圳市'],
    ['a code the table does not hold', 999999, ''],
    ['no code', null, ''],
  ])('%s', (_, code, text) => {
    expect(describeSiteArea(regions, code)).toBe(text)
  })
})

describe('what the exam pages show', () => {
  it.each([
    [null, '--'], [0, '--'], [86, '86'], [59.5, '59.5'],
  ])('the score %s shows as %s', (value, text) => {
    expect(scoreText(value)).toBe(text)
  })

  it.each([
    ['Qiv2026!', false, '********'],
    ['Qiv2026!', true, 'Qiv2026!'],
    ['密码12', false, '****'],
    [null, false, '--'],
    ['', true, '--'],
  ])('the password %s (shown: %s) reads %s', (password, shown, text) => {
    expect(passwordText(password, shown)).toBe(text)
  })

  // `constructor` is inherited by plain objects, so a lookup without the own-key check would
  // return a function as the badge's text.
  it.each([
    ['REGISTRATION', '已报考', 'blue'], ['EXAM', '考试中', 'blue'], ['GRADER', '批阅中', 'blue'], ['COMPLETE', '已完成', 'green'],
    ['ABSENT', '', ''], ['constructor', '', ''],
  ])('the state %s has the badge "%s" (%s)', (state, text, tone) => {
    expect(onlineExamBadge(state)).toEqual({ text, tone })
  })
})

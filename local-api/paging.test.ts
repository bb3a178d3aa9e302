/*
 * Checks pageOf against one list of 25 numbers: which records and count a page yields, for numeric
 * and text input, and which page numbers and sizes are refused.
 */
import { describe, expect, it } from 'vitest'
import { RouteError } from './envelope'
import { MAX_PAGE_SIZE, pageOf } from './paging'

const list = Array.from({ length: 25 }, (_, i) => i + 1)

describe('pageOf', () => {
  it.each([
    [{ current: 1, size: 10 }, {}, { records: list.slice(0, 10), total: 25 }],
    [{ current: 3, size: 10 }, {}, { records: [21, 22, 23, 24, 25], total: 25 }],
    [{ current: 4, size: 10 }, { totalAsText: true }, { records: [], total: '25' }],
    [{ current: '2', size: '20' }, {}, { records: [21, 22, 23, 24, 25], total: 25 }],
  ])('%j %j gives %j', (body, options, expected) => {
    expect(pageOf(body, list, options)).toEqual(expected)
  })

  // Number turns a null size into 0 and a missing current into NaN, so both fail the
  // whole-number-from-1 check.
  it.each([
    [{ size: 10 }], [{ current: 0, size: 10 }], [{ current: 1.5, size: 10 }], [{ current: 1, size: 0 }],
    [{ current: 1, size: MAX_PAGE_SIZE + 1 }], [{ current: 'x', size: 10 }], [{ current: 1, size: null }],
  ])('refuses %j', (body) => {
    expect(() => pageOf(body, list)).toThrow(expect.objectContaining({ code: '7' }) as RouteError)
  })
})

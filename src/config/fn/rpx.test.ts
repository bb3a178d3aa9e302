import { describe, expect, it } from 'vitest'
import { parseRpx } from './rpx'

describe('parseRpx', () => {
  it.each([
    [300, 300],
    ['652rpx', 652],
    ['652RPX', 652],
    ['12.5Rpx', 12.5],
    ['40', 40],
    ['50%', NaN],
    ['rpx', NaN],
    ['', NaN],
    [null, NaN],
    [undefined, NaN],
    [{}, NaN],
  ])('parseRpx(%j) → %d', (value, expected) => {
    expect(parseRpx(value)).toBe(expected)
  })
})

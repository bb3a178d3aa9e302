/*
 * Checks the swiper's arithmetic with tables of worked values, without mounting a component.
 */
import { describe, expect, it } from 'vitest'
import { allowedDrag, dragOutcome, panelOffset } from './swipeRules'

describe('swipe rules', () => {
  it.each([[0, [0, 1, -1]], [1, [-1, 0, 1]], [2, [1, -1, 0]]])('around panel %i the panels sit at %o', (current, offsets) => {
    expect([0, 1, 2].map((panel) => panelOffset(panel, current))).toEqual(offsets)
  })

  // A fifth of 375 is 75, so -80 moves on even at 400 ms and -74 does not. -40 in 200 ms passes as
  // a flick, while -25 is too short for one.
  it.each<[number, number, number, -1 | 0 | 1]>([
    [-80, 375, 400, 1], [-74, 375, 400, 0], [80, 375, 400, -1], [-40, 375, 200, 1], [-25, 375, 100, 0], [0, 375, 50, 0],
  ])('a drag of %i px over %i px in %i ms moves %i', (dx, width, ms, step) => {
    expect(dragOutcome(dx, width, ms)).toBe(step)
  })

  it.each<[number, number, boolean, number]>([
    [50, 0, false, 0], [-50, 0, false, -50], [-50, 2, false, 0], [50, 2, false, 50], [50, 0, true, 50], [-50, 2, true, -50],
  ])('a drag of %i px on panel %i (wrapping: %s) is let through as %i', (dx, current, circular, allowed) => {
    expect(allowedDrag(dx, current, circular)).toBe(allowed)
  })
})

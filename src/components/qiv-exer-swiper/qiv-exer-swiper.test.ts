/*
 * Mounts the swiper, plays a pointer drag on its root and checks whether the touch move that
 * follows is cancelled. Sideways drags must be kept from the browser, while a vertical one stays
 * with it so that a long question can scroll.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import QivExerSwiper from './qiv-exer-swiper.vue'

/** A finger moving from (0, 0) by (dx, dy), then the touch move the browser would act on. */
function dragThenTouch(dx: number, dy: number): boolean {
  const wrapper = mount(QivExerSwiper, { props: { current: 1, circular: true }, attachTo: document.body })
  const root = wrapper.find('.qiv-exer-swiper')
  root.element.dispatchEvent(new PointerEvent('pointerdown', { clientX: 100, clientY: 100, pointerId: 1 }))
  root.element.dispatchEvent(new PointerEvent('pointermove', { clientX: 100 + dx, clientY: 100 + dy, pointerId: 1 }))
  // Without cancelable, preventDefault would have no effect and defaultPrevented would be false in
  // every case.
  const touch = new Event('touchmove', { cancelable: true, bubbles: true })
  root.element.dispatchEvent(touch)
  wrapper.unmount()
  return touch.defaultPrevented
}

describe('the browser\'s own gestures', () => {
  it.each([
    ['a drag to the right, which the browser would take as back', 40, 2, true],
    ['a drag to the left', -40, 2, true],
    ['a vertical scroll of a long question', 2, 40, false],
  ])('%s', (_, dx, dy, kept) => {
    expect(dragThenTouch(dx, dy)).toBe(kept)
  })
})

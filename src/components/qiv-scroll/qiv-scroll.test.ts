/*
 * Checks the scroll thumb twice: first the pure calculation with plain numbers, then the mounted
 * component, whose element heights are mocked. The component cases must set the sizes before the
 * area is shown, because that is when it measures.
 */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import QivScroll from './qiv-scroll.vue'
import { measureScrollThumb } from './scrollThumb'

enableAutoUnmount(afterEach)

describe('the scroll thumb', () => {
  // The height is visible² / content, so 200 over 400 gives 100, and 200 over 20000 gives 2,
  // raised to the minimum of 30. At scroll 200 of a range of 200 the offset is the whole free
  // track, 200 - 100 = 100.
  it.each([
    ['content one pixel taller: no bar', 200, 201, 0, { shown: false }],
    ['content two pixels taller: a bar', 200, 202, 0, { shown: true }],
    ['twice the height: half-tall thumb at the top', 200, 400, 0, { shown: true, heightPx: 100, offsetPx: 0 }],
    ['scrolled to the end: thumb at the bottom', 200, 400, 200, { heightPx: 100, offsetPx: 100 }],
    ['a very long list: 30-pixel thumb', 200, 20000, 0, { heightPx: 30 }],
    ['no overflow: not moved', 200, 200, 50, { shown: false, offsetPx: 0 }],
  ])('%s', (_case, visible, content, scroll, expected) => {
    expect(measureScrollThumb(visible, content, scroll)).toMatchObject(expected)
  })
})

describe('qiv-scroll', () => {
  const sizes = (clientHeight: number, scrollHeight: number) => {
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(clientHeight)
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(scrollHeight)
  }
  afterEach(() => vi.restoreAllMocks())

  it('measures when shown, not while it stays shown', async () => {
    sizes(200, 201)
    const wrapper = mount(QivScroll, { props: { show: false }, slots: { default: () => h('p', '内容') } })
    await wrapper.setProps({ show: true })
    await flushPromises()
    expect(wrapper.find('.qiv-scroll__bar').exists()).toBe(false)
    // The content has grown, but show stays true, so no new measurement is due; the bar appears
    // only after show goes false and true again.
    sizes(200, 800)
    await wrapper.setProps({ show: true })
    await flushPromises()
    expect(wrapper.find('.qiv-scroll__bar').exists()).toBe(false)
    await wrapper.setProps({ show: false })
    await wrapper.setProps({ show: true })
    await flushPromises()
    expect(wrapper.find('.qiv-scroll__bar').exists()).toBe(true)
  })

  it('moves the thumb with the scroll', async () => {
    sizes(200, 400)
    const wrapper = mount(QivScroll, { props: { show: true }, slots: { default: () => h('p', '内容') } })
    await flushPromises()
    const area = wrapper.find('.qiv-scroll__area')
    // An own property fixes scrollTop at 100 of a 200 range, half of the 100 free pixels: 50.
    Object.defineProperty(area.element, 'scrollTop', { value: 100 })
    await area.trigger('scroll')
    expect(wrapper.find<HTMLElement>('.qiv-scroll__thumb').element.style.transform).toBe('translateY(50px)')
  })
})

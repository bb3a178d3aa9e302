/*
 * Tests the select at two levels: the matching helpers called directly, then the mounted component
 * driven by taps on its rows, icon and overlay. Both levels use one option list, whose key 0 is
 * falsy and whose key 2 occurs twice. Mounted selects are attached to the document body, so the
 * automatic unmount after each test is what keeps one test's list out of the next. Emitted events
 * and rendered elements are what the component tests judge by.
 */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import QivFormSelect from './qiv-form-select.vue'
import { findCurrentLabel, isActiveOption } from './selectOptions'

enableAutoUnmount(afterEach)

const options = [
  { id: 0, name: '零' },
  { id: 1, name: '一' },
  { id: 2, name: '二' },
  { id: 2, name: '二乙' },
]

describe('select matching', () => {
  // The label needs an identical key, so the text "1" does not find the number 1 and falls back to
  // the placeholder. The search runs from the end: for 2 the later of the two rows, "二乙", wins.
  it.each([
    [0, '零'],
    ['1', '请选择'],
    [2, '二乙'],
    [3, '请选择'],
    [undefined, '请选择'],
  ])('row text for %j is %j', (current, label) => {
    expect(findCurrentLabel(options, current, 'id', 'name', '请选择')).toBe(label)
  })

  // Looser than the label lookup: keys are compared as text, so "1" marks the row of 1 although
  // the label lookup rejects it. Empty text and undefined stand for no choice and must not mark
  // the row of key 0.
  it.each([
    ['1', 1, true],
    [1, 1, true],
    [2, 2, true],
    ['', 0, false],
    [undefined, 0, false],
    [3, 2, false],
  ])('current %j marks key %j active: %s', (current, key, active) => {
    expect(isActiveOption({ id: key }, current, 'id')).toBe(active)
  })
})

/**
 * The case's props are spread last, so they can replace the default options and label setting.
 */
const mountSelect = (props: Record<string, unknown> = {}) =>
  mount(QivFormSelect, { props: { options, showOptionsLabel: true, ...props }, attachTo: document.body })

describe('qiv-form-select', () => {
  it('opens on a tap, emits the key then the record on a pick, and closes', async () => {
    const wrapper = mountSelect({ current: '' })
    await wrapper.find('.qiv-form-select__row').trigger('click')
    const rows = wrapper.findAll('.qiv-form-select__option')
    expect(rows.map((r) => r.text())).toEqual(['零', '一', '二', '二乙'])
    await rows[1].trigger('click')
    expect(wrapper.emitted()).toMatchObject({ 'update:current': [[1]], select: [[options[1]]] })
    // Keys of the emitted record keep the order of first emission, which proves that the key goes
    // out before the record; the filter drops other recorded events.
    expect(Object.keys(wrapper.emitted()).filter((name) => name === 'update:current' || name === 'select')).toEqual(['update:current', 'select'])
    expect(wrapper.find('.qiv-form-select__options').exists()).toBe(false)
  })

  it('marks both rows of a shared key active and closes on the overlay without emitting', async () => {
    const wrapper = mountSelect({ current: 2 })
    await wrapper.find('.qiv-form-select__row').trigger('click')
    // Rows are marked by key alone, so picking one of two options with the same key cannot be told
    // apart afterwards.
    expect(wrapper.findAll('.qiv-form-select__option--active').map((r) => r.text())).toEqual(['二', '二乙'])
    await wrapper.find('.qiv-form-select__overlay').trigger('click')
    expect(wrapper.find('.qiv-form-select__options').exists()).toBe(false)
    expect(wrapper.emitted('update:current')).toBeUndefined()
  })

  // For the icon 0 counts as no value, even though an option has that key.
  it.each([
    ['a held value', { current: 1 }, 'clear'],
    ['the number 0 (no value)', { current: 0 }, 'arrow-down'],
    ['no clearing', { current: 1, hasClear: false }, 'arrow-down'],
  ])('with %s (%o) shows the %s icon', (_case, props, icon) => {
    expect(mountSelect(props).find(`.van-icon-${icon}`).exists()).toBe(true)
  })

  it('clears without opening, emitting no value twice', async () => {
    const wrapper = mountSelect({ current: 1 })
    await wrapper.find('.van-icon-clear').trigger('click')
    // One inner array per event proves a single emission each, with undefined as its payload.
    expect(wrapper.emitted()).toMatchObject({ 'update:current': [[undefined]], select: [[undefined]] })
    expect(wrapper.find('.qiv-form-select__options').exists()).toBe(false)
  })

  it('read-only: no icon, no opening, the value shown unchanged', async () => {
    const wrapper = mountSelect({ current: 1, hasSelect: false })
    await wrapper.find('.qiv-form-select__row').trigger('click')
    expect(wrapper.find('.van-icon').exists()).toBe(false)
    expect(wrapper.find('.qiv-form-select__options').exists()).toBe(false)
    expect(wrapper.text()).toBe('一')
  })

  it('shows "暂无数据" for no options, and the fixed label when the option label is not wanted', async () => {
    const wrapper = mountSelect({ options: [], showOptionsLabel: false, label: '报名批次' })
    expect(wrapper.text()).toBe('报名批次')
    await wrapper.find('.qiv-form-select__row').trigger('click')
    expect(wrapper.find('.qiv-form-select__options').text()).toBe('暂无数据')
  })

  it('anchors a list that would leave the window at the right edge, and keeps it so', async () => {
    // Stubbing the prototype gives the same box to whichever element the component measures: its
    // right edge lies at 900 + 200 = 1100.
    const box = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ left: 900, width: 200 } as DOMRect)
    const wrapper = mountSelect()
    const open = async () => {
      await wrapper.find('.qiv-form-select__row').trigger('click')
      // The trigger already waits one tick; this second one lets a style set after measuring reach
      // the DOM.
      await nextTick()
    }
    await open()
    expect(wrapper.find<HTMLElement>('.qiv-form-select__options').element.style.right).toBe('0px')
    await wrapper.find('.qiv-form-select__overlay').trigger('click')
    // This box would fit, ending at 100, yet the list must stay anchored right once it has been
    // moved there.
    box.mockReturnValue({ left: 0, width: 100 } as DOMRect)
    await open()
    expect(wrapper.find<HTMLElement>('.qiv-form-select__options').element.style.right).toBe('0px')
    box.mockRestore()
  })

  it('swallows touch moves on the overlay with a listener that may cancel them', async () => {
    const wrapper = mountSelect()
    await wrapper.find('.qiv-form-select__row').trigger('click')
    await flushPromises()
    // Without `cancelable`, preventDefault has no effect and the check below could not pass; a
    // passive listener would fail it too.
    const move = new Event('touchmove', { cancelable: true })
    wrapper.find('.qiv-form-select__overlay').element.dispatchEvent(move)
    expect(move.defaultPrevented).toBe(true)
  })
})

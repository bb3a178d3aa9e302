/*
 * Mounts the progress bar and checks its drawn segments, their inline styles and the `learn`
 * event. The cases go from a bar with nothing left to cover, through a partly covered one, to a
 * stretch lying past the end.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import QivLearnProgress from './qiv-learn-progress.vue'

const r = (start: number, end: number) => ({ start, end })
const styleOf = (el: { attributes(name: string): string | undefined }) => el.attributes('style') ?? ''

describe('qiv-learn-progress', () => {
  // A length of 0 leaves no gap to learn, so it is drawn like a fully covered track, with no
  // separate segments.
  it.each([
    ['a length of 0', 0, [r(0, 10)]],
    ['everything counted', 600, [r(0, 600)]],
  ])('draws one full green bar for %s', (_, total, ranges) => {
    const wrapper = mount(QivLearnProgress, { props: { totalSeconds: total, filledRanges: ranges } })
    expect(wrapper.find('.qiv-learn-progress__full').attributes('title')).toBe('已全部覆盖')
    expect(wrapper.findAll('.qiv-learn-progress__covered, .qiv-learn-progress__gap')).toHaveLength(0)
  })

  it('places covered stretches and gaps in percent of the track and emits a tapped gap', async () => {
    const wrapper = mount(QivLearnProgress, { props: { totalSeconds: 600, filledRanges: [r(0, 150)], width: '100%', height: '2px' } })
    expect(styleOf(wrapper)).toContain('width: 100%')
    // 150 of 600 seconds is 25%; the gap takes the other 450, or 75%.
    expect(styleOf(wrapper.find('.qiv-learn-progress__covered'))).toBe('left: 0%; width: 25%;')
    const gap = wrapper.find('.qiv-learn-progress__gap')
    expect(styleOf(gap)).toBe('left: 25%; width: 75%;')
    // Neither a covered stretch nor the track itself may emit; only the gap does, with its range
    // in seconds.
    await wrapper.find('.qiv-learn-progress__covered').trigger('click')
    await wrapper.trigger('click')
    expect(wrapper.emitted('learn')).toBeUndefined()
    await gap.trigger('click')
    expect(wrapper.emitted('learn')).toEqual([[r(150, 600)]])
  })

  it('sizes the default track in the kit units and draws a stretch past the end beyond it', () => {
    const wrapper = mount(QivLearnProgress, { props: { totalSeconds: 100, filledRanges: [r(150, 200)] } })
    // 91.4667vw is what 686rpx comes to: 686 * 100 / 750.
    expect(styleOf(wrapper)).toContain('width: calc(91.4667vw)')
    // Nothing is clipped to the length of 100: the gap runs from 0 to 150, and the covered stretch
    // from 150 to 200 starts at 150%.
    expect(styleOf(wrapper.find('.qiv-learn-progress__gap'))).toBe('left: 0%; width: 150%;')
    expect(styleOf(wrapper.find('.qiv-learn-progress__covered'))).toBe('left: 150%; width: 50%;')
  })
})

/*
 * Mounts the swiper with a short list of numbered questions and checks the slide titles and the
 * event raised when the slide changes.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { Swipe } from 'vant'
import QivQuestionSwiper from './qiv-question-swiper.vue'

const entries = (...numbers: number[]) => numbers.map((n) => ({ index: n, data: { title: `第${n}题` } }))

describe('qiv-question-swiper', () => {
  it('shows each entry with its number and title in bold', () => {
    const wrapper = mount(QivQuestionSwiper, { props: { swiperList: entries(4, 5, 6), swiperIndex: 1 } })
    expect(wrapper.findAll('.qiv-question-swiper__slide strong').map((s) => s.text())).toEqual(['4. 第4题', '5. 第5题', '6. 第6题'])
  })

  // The slide is compared with swiperIndex, the position in the list, and not with the question
  // number: with 4, 5, 6 and index 1, slide 0 raises prev, slide 2 next and slide 1 nothing.
  it.each([
    ['a middle question', entries(4, 5, 6), 1, 0, 'prev'],
    ['a middle question', entries(4, 5, 6), 1, 2, 'next'],
    ['a middle question', entries(4, 5, 6), 1, 1, null],
    ['question 1', entries(1, 2), 0, 1, 'next'],
    ['question 1', entries(1, 2), 0, 0, null],
    ['the last question', entries(12, 13), 1, 0, 'prev'],
  ])('on %s, showing slide %#, a move to a slide raises the expected event', (_, list, shown, slide, event) => {
    const wrapper = mount(QivQuestionSwiper, { props: { swiperList: list, swiperIndex: shown } })
    // Emitting from the Swipe child stands for a finished swipe, without simulating touches.
    wrapper.findComponent(Swipe).vm.$emit('change', slide)
    const raised = ['next', 'prev'].filter((e) => wrapper.emitted(e))
    expect(raised).toEqual(event ? [event] : [])
  })
})

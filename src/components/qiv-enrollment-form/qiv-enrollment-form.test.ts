import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fakeMedia, fakeUi } from '@/platform/testing'
import { makeEnrollmentField } from '@/test/factories'
import type { EnrollmentFormField } from '@/types/enrollment'
import QivEnrollmentForm from './qiv-enrollment-form.vue'
import type { EnrollmentFormAdapter } from './adapter'

// The forms are attached to the document's body, so one left mounted would stay there for the next
// case.
enableAutoUnmount(afterEach)

const MB = 1024 * 1024

/**
 * The upload is a parameter so that a case can pass its own spy and count the calls; the selects'
 * lists stay empty.
 */
function mountForm(fields: EnrollmentFormField[], upload = vi.fn(() => Promise.resolve('photo-key'))) {
  const adapter: EnrollmentFormAdapter = {
    loadConfig: () => Promise.resolve({ title: '<b>报名</b>', fields }),
    listCombos: () => Promise.resolve([]),
    listClasses: () => Promise.resolve([]),
    listPriorEducations: () => Promise.resolve([]),
    listPriorEducationMajors: () => Promise.resolve([]),
    upload,
    imageUrl: (key) => `https://oss.example.com/${key}`,
    register: () => Promise.resolve(),
    resultPage: '/pages/apply/result',
    look: { warningFontSize: 14, stepsBar: 'checked', darkensFilledRows: true },
  }
  return mount(QivEnrollmentForm, { props: { adapter }, attachTo: document.body })
}

const buttons = (wrapper: ReturnType<typeof mountForm>) => wrapper.findAll('.qiv-enrollment-form__bar button').map((b) => b.text())

describe('qiv-enrollment-form', () => {
  // Fields that must be passed on the way are not required, because an empty required one would
  // hold the form on its step. The number after the fields is how many times the primary button is
  // pressed first.
  it.each([
    ['one step', [makeEnrollmentField('studentName')], 0, ['提交报名信息']],
    ['two steps, on the second', [makeEnrollmentField('studentName', { required: false }), makeEnrollmentField('nation', { type: 'INFORMATION' })], 1, ['提交报名信息']],
    ['three steps, on the second', [
      makeEnrollmentField('studentName', { required: false }),
      makeEnrollmentField('nation', { type: 'INFORMATION', required: false }),
      makeEnrollmentField('studentPhotoKey', { type: 'INFORMATION' }),
    ], 1, ['上一步', '下一步']],
  ])('%s: the steps bar and the buttons', async (_case, fields, moves, expected) => {
    const wrapper = mountForm(fields)
    // The form's fields come from loadConfig, which resolves only after mounting.
    await flushPromises()
    for (let i = 0; i < moves; i += 1) {
      await wrapper.find('.qiv-enrollment-form__bar .van-button--primary').trigger('click')
      await flushPromises()
    }
    // Each field in these rows makes a step of its own, so the field count stands for the step
    // count.
    expect(wrapper.find('.van-steps').exists()).toBe(fields.length > 1)
    expect(buttons(wrapper)).toEqual(expected)
  })

  it('shows the detail as text, and its message under a required field that was left', async () => {
    const wrapper = mountForm([makeEnrollmentField('studentName', { detail: '<img src=x onerror=alert(1)>请填写真名' })])
    await flushPromises()
    // If the detail were inserted as HTML, its image would exist as an element; the next check
    // finds the same markup as readable text.
    expect(wrapper.find('img[src="x"]').exists()).toBe(false)
    expect(wrapper.text()).toContain('上传说明：<img src=x onerror=alert(1)>请填写真名')
    await wrapper.find('.qiv-enrollment-form__bar .van-button--primary').trigger('click')
    await flushPromises()
    expect(wrapper.text()).toContain('请输入姓名')
  })

  // The limit itself is already too large: 5242880 bytes are refused and 5242879 go through.
  it.each([
    ['exactly 5 MB is refused', 5 * MB, ['文件最大限制5MB!'], 0],
    ['just below passes', 5 * MB - 1, [], 1],
  ])('an upload tile: %s', async (_case, size, toasts, uploads) => {
    const upload = vi.fn(() => Promise.resolve('photo-key'))
    const wrapper = mountForm([makeEnrollmentField('studentPhotoKey')], upload)
    await flushPromises()
    // The answer is queued before the click, since the click is what asks for an image.
    fakeMedia.imageAnswers.push([{ name: 'a.jpg', path: '_doc/a.jpg', size }])
    await wrapper.find('.qiv-enrollment-form__tile--empty').trigger('click')
    await flushPromises()
    expect(fakeUi.toasts).toEqual(toasts)
    expect(upload).toHaveBeenCalledTimes(uploads)
    // A refused file must leave the tile without a picture, so one appears only where the upload
    // ran.
    expect(wrapper.find('.qiv-enrollment-form__tile img').exists()).toBe(uploads === 1)
    // Holds for both rows: neither the refusal nor a finished upload may leave the loading state
    // on.
    expect(fakeUi.loading).toBe(false)
  })
})

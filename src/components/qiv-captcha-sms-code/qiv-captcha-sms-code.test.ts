import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { Form, type FormInstance } from 'vant'
import { fakeUi } from '@/platform/testing'
import { getCaptcha } from '@/api/system'
import type { SendSmsCodeParams } from '@/types/sms'
import QivCaptchaSmsCode from './qiv-captcha-sms-code.vue'
import type { CaptchaSmsCodeExpose } from '.'

vi.mock('@/api/system', async (original) => ({ ...(await original<typeof import('@/api/system')>()), getCaptcha: vi.fn() }))

/** A host form holding only the pair, as the account pages do around their own fields. */
function mountPair(send: (parmas: SendSmsCodeParams) => Promise<unknown>, codeName?: string) {
  const form = reactive({ captchaKey: '', captchaAnswer: '', code: '' })
  const formRef = ref<FormInstance | null>(null)
  const pair = ref<CaptchaSmsCodeExpose | null>(null)
  const Host = defineComponent({
    setup: () => () =>
      h(Form, { ref: formRef }, () => [
        h(QivCaptchaSmsCode<SendSmsCodeParams, unknown>, {
          ref: pair,
          captchaKey: form.captchaKey,
          'onUpdate:captchaKey': (v: string) => (form.captchaKey = v),
          captchaAnswer: form.captchaAnswer,
          'onUpdate:captchaAnswer': (v: string) => (form.captchaAnswer = v),
          code: form.code,
          'onUpdate:code': (v: string) => (form.code = v),
          codeName,
          formRef: formRef.value,
          validateField: ['captchaAnswer'],
          apiFunction: send,
          parmas: { captchaAnswer: form.captchaAnswer, captchaKey: form.captchaKey, type: 'CHANGE_PASSWORD' },
        }),
      ]),
  })
  const wrapper = mount(Host, { attachTo: document.body })
  const tapSend = async () => {
    await wrapper.find('.qiv-sms-verification-code__caption').trigger('click')
    await flushPromises()
  }
  return { wrapper, form, formRef, pair, tapSend }
}

let pictures = 0
beforeEach(() => {
  pictures = 0
  vi.mocked(getCaptcha).mockImplementation(async () => ({ captcha: 'data:image/png;base64,AA==', key: `key-${++pictures}` }))
})
afterEach(() => {
  vi.mocked(getCaptcha).mockReset()
  document.body.innerHTML = ''
})

describe('qiv-captcha-sms-code', () => {
  it.each([
    ['code', undefined],
    ['targetCode', 'targetCode'],
  ])('checks both fields with the account messages, the code under the name %s', async (name, codeName) => {
    const { formRef } = mountPair(async () => null, codeName)
    await flushPromises()
    const failures = await formRef.value?.validate().then(() => [], (errors: unknown) => errors)
    expect(failures).toEqual([
      { name: 'captchaAnswer', message: '请输入计算结果' },
      { name, message: '请输入短信验证码' },
    ])
  })

  it.each(['9', '10'])('fetches a new picture when the send is refused for the captcha (%s), keeping the answer', async (code) => {
    const send = vi.fn(async () => Promise.reject({ code, message: 'x' }))
    const { form, wrapper, tapSend } = mountPair(send)
    await flushPromises()
    await wrapper.find('.qiv-graphics-verification-code input').setValue('8')
    await tapSend()
    expect(send).toHaveBeenCalledWith({ captchaAnswer: '8', captchaKey: 'key-1', type: 'CHANGE_PASSWORD' })
    expect([form.captchaKey, form.captchaAnswer]).toEqual(['key-2', '8'])
  })

  it('hands the host both verbs: a new picture and the sent-code count-down', async () => {
    const { form, pair, wrapper } = mountPair(async () => null)
    await flushPromises()
    await pair.value?.initGetData()
    expect(form.captchaKey).toBe('key-2')
    vi.useFakeTimers()
    try {
      pair.value?.handleSuccess()
      await flushPromises()
      expect(fakeUi.toasts).toContain('验证码已发送')
      expect(wrapper.find('.qiv-sms-verification-code__caption').text()).not.toBe('获取验证码')
      pair.value?.resetUCodeRef()
      await flushPromises()
      expect(wrapper.find('.qiv-sms-verification-code__caption').text()).toBe('获取验证码')
    } finally {
      vi.useRealTimers()
    }
  })
})

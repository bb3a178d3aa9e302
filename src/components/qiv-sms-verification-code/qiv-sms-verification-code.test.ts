import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { Field, Form, type FormInstance } from 'vant'
import { fakeUi } from '@/platform/testing'
import { getCaptcha } from '@/api/system'
import { ReplyShapeError } from '@/api/parse'
import type { SendSmsCodeParams } from '@/types/sms'
import QivSmsVerificationCode from './qiv-sms-verification-code.vue'
import type { SmsVerificationCodeExpose } from '.'
import type { GraphicsVerificationCodeExpose } from '../qiv-graphics-verification-code'
import QivGraphicsVerificationCode from '../qiv-graphics-verification-code/qiv-graphics-verification-code.vue'

vi.mock('@/api/system', async (original) => ({ ...(await original<typeof import('@/api/system')>()), getCaptcha: vi.fn() }))

interface HostOptions {
  send?: (parmas: SendSmsCodeParams) => Promise<unknown>
  validateField?: string[]
  needHandleGetCodeThen?: boolean
  handleFunction?: (reply: unknown) => void
  form?: Partial<{ mobileNumber: string; captchaAnswer: string; captchaKey: string }>
}

/** A phone-binding style host: a form with the number, the captcha (picture fetched through the stub) and the SMS code. */
function mountHost(options: HostOptions = {}) {
  const form = reactive({ mobileNumber: '13900000001', captchaAnswer: '8', captchaKey: 'key-0', code: '', ...options.form })
  const send = vi.fn(options.send ?? (async () => null))
  const formRef = ref<FormInstance | null>(null)
  const captcha = ref<GraphicsVerificationCodeExpose | null>(null)
  const sms = ref<SmsVerificationCodeExpose | null>(null)
  const show = ref(true)
  const Host = defineComponent({
    setup: () => () =>
      h(Form, { ref: formRef }, () => [
        h(Field, {
          name: 'mobileNumber',
          modelValue: form.mobileNumber,
          'onUpdate:modelValue': (v: string) => (form.mobileNumber = v),
          rules: [{ pattern: /^1\d{10}$/, message: '手机号码不正确' }],
        }),
        h(QivGraphicsVerificationCode, {
          ref: captcha,
          name: 'captchaAnswer',
          rules: [{ required: true, message: '请输入计算结果' }],
          captchaKey: form.captchaKey,
          'onUpdate:captchaKey': (v: string) => (form.captchaKey = v),
          captchaAnswer: form.captchaAnswer,
          'onUpdate:captchaAnswer': (v: string) => (form.captchaAnswer = v),
        }),
        show.value
          ? h(QivSmsVerificationCode<SendSmsCodeParams, unknown>, {
            ref: sms,
            name: 'code',
            code: form.code,
            'onUpdate:code': (v: string) => (form.code = v),
            formRef: formRef.value,
            validateField: options.validateField ?? ['captchaAnswer', 'mobileNumber'],
            apiFunction: send,
            needHandleGetCodeThen: options.needHandleGetCodeThen,
            handleFunction: options.handleFunction,
            // a fresh record on every render, as hosts build it from their form
            parmas: { captchaAnswer: form.captchaAnswer, captchaKey: form.captchaKey, mobileNumber: form.mobileNumber, type: 'BIND_MOBILE_NUMBER' },
            onInitCaptcha: () => void captcha.value?.initGetData(),
          })
          : null,
      ]),
  })
  const wrapper = mount(Host)
  const caption = () => wrapper.find('.qiv-sms-verification-code__caption')
  const tap = async () => {
    await caption().trigger('click')
    await flushPromises()
  }
  return { wrapper, form, send, sms, show, caption, tap }
}

/** A send the test settles by hand. */
function deferred<T>() {
  let resolve: (v: T) => void = () => undefined
  let reject: (e: unknown) => void = () => undefined
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

let captchaCount = 0
beforeEach(() => {
  // only the timers: flushPromises needs the real setImmediate
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  captchaCount = 0
  vi.mocked(getCaptcha).mockReset().mockImplementation(async () => {
    captchaCount += 1
    return { captcha: `data:image/png;base64,P${captchaCount}`, key: `key-${captchaCount}` }
  })
})
afterEach(() => {
  vi.useRealTimers()
})

describe('asking for a code', () => {
  it('sends the current form values under the masked loading indicator, then toasts and counts 60 s down', async () => {
    const reply = deferred<unknown>()
    const { form, send, caption, tap } = mountHost({ send: () => reply.promise })
    await flushPromises()
    const showLoading = vi.spyOn(fakeUi, 'showLoading')
    form.mobileNumber = '13900000002'
    await flushPromises()
    expect(caption().text()).toBe('获取验证码')
    await tap()
    expect(send).toHaveBeenCalledWith({ captchaAnswer: '8', captchaKey: 'key-1', mobileNumber: '13900000002', type: 'BIND_MOBILE_NUMBER' })
    expect([showLoading.mock.calls, fakeUi.loading]).toEqual([[['正在发送短信...']], true])
    reply.resolve(null)
    await flushPromises()
    expect([fakeUi.loading, fakeUi.toasts]).toEqual([false, ['验证码已发送']])
    expect(caption().text()).toBe('60秒重新获取')
  })

  it('counts down in 1-s steps, refuses a tap while counting and sends again once it has run out', async () => {
    const { send, caption, tap } = mountHost()
    await flushPromises()
    await tap()
    const shown: string[] = []
    for (let s = 0; s < 60; s++) {
      await vi.advanceTimersByTimeAsync(1000)
      shown.push(caption().text())
    }
    expect(shown.slice(0, 2)).toEqual(['59秒重新获取', '58秒重新获取'])
    expect(shown.slice(57)).toEqual(['2秒重新获取', '1秒重新获取', '重新获取'])
    expect(send).toHaveBeenCalledTimes(1)
    await tap()
    expect(send).toHaveBeenCalledTimes(2)
    expect(caption().text()).toBe('60秒重新获取')
  })

  it('answers a tap during the count-down with a toast and sends nothing', async () => {
    const { send, tap } = mountHost()
    await flushPromises()
    await tap()
    await vi.advanceTimersByTimeAsync(59_000)
    await tap()
    expect(send).toHaveBeenCalledTimes(1)
    expect(fakeUi.toasts).toEqual(['验证码已发送', '倒计时结束后再发送'])
  })

  it('keeps the count by the clock when ticks come late', async () => {
    const { caption, tap } = mountHost()
    await flushPromises()
    await tap()
    // a suspended web view: the clock moves on while no timer runs
    vi.setSystemTime(Date.now() + 30_500)
    await vi.advanceTimersByTimeAsync(1000)
    expect(caption().text()).toBe('29秒重新获取')
  })

  it.each([
    ['a failing form check', { form: { mobileNumber: '139' } }, '手机号码不正确'],
    ['an empty captcha answer', { form: { captchaAnswer: '' } }, '请输入计算结果'],
  ])('sends nothing after %s and the form shows the message', async (_, options, message) => {
    const { wrapper, send, tap } = mountHost(options)
    await flushPromises()
    await tap()
    expect(send).not.toHaveBeenCalled()
    expect(wrapper.text()).toContain(message)
    expect([fakeUi.toasts, fakeUi.loading]).toEqual([[], false])
  })

  it('sends nothing and shows nothing while a value of the request is empty, e.g. no captcha key yet', async () => {
    vi.mocked(getCaptcha).mockImplementation(() => new Promise(() => undefined))
    const { send, tap } = mountHost({ validateField: ['captchaAnswer'], form: { captchaKey: '' } })
    await flushPromises()
    await tap()
    expect(send).not.toHaveBeenCalled()
    expect(fakeUi.toasts).toEqual([])
  })
})

describe('a refused send', () => {
  it.each(['9', '10'])('with code %s asks the host for a new picture, keeps the typed answer and starts no count-down', async (code) => {
    const { form, send, caption, tap } = mountHost({ send: async () => Promise.reject({ code, message: 'x' }) })
    await flushPromises()
    expect(form.captchaKey).toBe('key-1')
    await tap()
    expect(send).toHaveBeenCalledTimes(1)
    expect([form.captchaKey, form.captchaAnswer, fakeUi.loading]).toEqual(['key-2', '8', false])
    expect(caption().text()).toBe('获取验证码')
    await tap()
    expect(send).toHaveBeenLastCalledWith(expect.objectContaining({ captchaKey: 'key-2', captchaAnswer: '8' }))
  })

  // the client has toasted a refusal; what got no usable reply is told by the component
  it.each([
    ['another service code', { code: '7', message: '手机号已被绑定' }, []],
    ['a transport failure', new TypeError('Failed to fetch'), ['网络异常，请检查网络后重试']],
    ['a reply of the wrong shape', new ReplyShapeError('x'), ['内部繁忙，请稍后..']],
  ])('with %s starts no count-down and leaves the caption ready', async (_, error, toasts) => {
    const { send, caption, tap } = mountHost({ send: async () => Promise.reject(error) })
    await flushPromises()
    await tap()
    expect([fakeUi.loading, fakeUi.toasts, caption().text()]).toEqual([false, toasts, '获取验证码'])
    expect(getCaptcha).toHaveBeenCalledTimes(1)
    await tap()
    expect(send).toHaveBeenCalledTimes(2)
  })
})

describe('a host that judges the reply', () => {
  it('gets the reply and starts the count-down only by calling handleSuccess', async () => {
    const handleFunction = vi.fn()
    const { sms, caption, tap } = mountHost({ send: async () => ({ hasSuccess: false }), needHandleGetCodeThen: true, handleFunction })
    await flushPromises()
    await tap()
    expect(handleFunction).toHaveBeenCalledWith({ hasSuccess: false })
    expect([fakeUi.toasts, caption().text(), fakeUi.loading]).toEqual([[], '获取验证码', false])
    sms.value?.handleSuccess()
    await flushPromises()
    expect([fakeUi.toasts, caption().text()]).toEqual([['验证码已发送'], '60秒重新获取'])
  })
})

describe('the count-down control', () => {
  it('resetUCodeRef ends the count-down so a code may be asked for at once', async () => {
    const { sms, send, caption, tap } = mountHost()
    await flushPromises()
    await tap()
    await vi.advanceTimersByTimeAsync(10_000)
    sms.value?.resetUCodeRef()
    await flushPromises()
    expect(caption().text()).toBe('获取验证码')
    expect(vi.getTimerCount()).toBe(0)
    await tap()
    expect(send).toHaveBeenCalledTimes(2)
  })

  it('stops with the component, and a reply after it has gone starts no timer', async () => {
    const reply = deferred<unknown>()
    const { show, tap, wrapper } = mountHost({ send: () => reply.promise })
    await flushPromises()
    await tap()
    show.value = false
    await flushPromises()
    reply.resolve(null)
    await flushPromises()
    expect([vi.getTimerCount(), fakeUi.loading]).toEqual([0, false])

    show.value = true
    await flushPromises()
    await wrapper.find('.qiv-sms-verification-code__caption').trigger('click')
    await flushPromises()
    expect(vi.getTimerCount()).toBe(1)
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})

it('writes the typed code to the host and trims it when the input loses focus', async () => {
  const { wrapper, form } = mountHost()
  await flushPromises()
  const input = wrapper.findAll('input').at(-1)
  expect(input?.attributes('placeholder')).toBe('请输入短信验证码')
  await input?.setValue(' 123456 ')
  await input?.trigger('blur')
  expect(form.code).toBe('123456')
})

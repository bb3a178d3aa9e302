import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { getCaptcha } from '@/api/system'
import { ReplyShapeError } from '@/api/parse'
import { fakeUi } from '@/platform/testing'
import type { Captcha } from '@/types/captcha'
import QivGraphicsVerificationCode from './qiv-graphics-verification-code.vue'

vi.mock('@/api/system', async (original) => ({ ...(await original<typeof import('@/api/system')>()), getCaptcha: vi.fn() }))

/** Captcha replies the test settles by hand, in any order. */
function scriptCaptchas() {
  const pending: Array<{ resolve: (c: Captcha) => void; reject: () => void }> = []
  vi.mocked(getCaptcha).mockImplementation(() => new Promise((resolve, reject) => void pending.push({ resolve, reject: () => reject() })))
  return pending
}

const pic = (n: number): Captcha => ({ captcha: `data:image/svg+xml;base64,PIC${n}`, key: `key-${n}` })

function mountInHost(initial: Partial<{ captchaKey: string; captchaAnswer: string }> = {}) {
  const form = reactive({ captchaKey: '', captchaAnswer: '', ...initial })
  const captcha = ref<InstanceType<typeof QivGraphicsVerificationCode> | null>(null)
  const Host = defineComponent({
    setup: () => () =>
      h(QivGraphicsVerificationCode, {
        ref: captcha,
        captchaKey: form.captchaKey,
        'onUpdate:captchaKey': (v: string) => (form.captchaKey = v),
        captchaAnswer: form.captchaAnswer,
        'onUpdate:captchaAnswer': (v: string) => (form.captchaAnswer = v),
      }),
  })
  const wrapper = mount(Host)
  return { wrapper, form, captcha }
}

const pictureSrc = (wrapper: ReturnType<typeof mount>) => wrapper.find('img').attributes('src')
const isLoading = (wrapper: ReturnType<typeof mount>) => wrapper.find('.van-loading').exists()

beforeEach(() => {
  vi.mocked(getCaptcha).mockReset()
})

describe('qiv-graphics-verification-code', () => {
  it('fetches a picture when mounted, showing the loading icon in its place until it arrives', async () => {
    const replies = scriptCaptchas()
    const { wrapper, form } = mountInHost()
    await flushPromises()
    expect(getCaptcha).toHaveBeenCalledTimes(1)
    expect(isLoading(wrapper)).toBe(true)
    replies[0].resolve(pic(1))
    await flushPromises()
    expect(isLoading(wrapper)).toBe(false)
    expect(pictureSrc(wrapper)).toBe(pic(1).captcha)
    expect(form.captchaKey).toBe('key-1')
  })

  it('fetches anew on a tap on the picture and leaves the typed answer alone', async () => {
    const replies = scriptCaptchas()
    const { wrapper, form } = mountInHost()
    replies[0].resolve(pic(1))
    await flushPromises()
    await wrapper.find('input').setValue('12')
    await wrapper.find('.van-image').trigger('click')
    replies[1].resolve(pic(2))
    await flushPromises()
    expect([pictureSrc(wrapper), form.captchaKey, form.captchaAnswer]).toEqual([pic(2).captcha, 'key-2', '12'])
  })

  it('keeps the previous picture and key after a failed fetch, and ends loading', async () => {
    const replies = scriptCaptchas()
    const { wrapper, form, captcha } = mountInHost()
    replies[0].resolve(pic(1))
    await flushPromises()
    void captcha.value?.initGetData()
    await flushPromises()
    expect(isLoading(wrapper)).toBe(true)
    replies[1].reject()
    await flushPromises()
    expect([isLoading(wrapper), pictureSrc(wrapper), form.captchaKey]).toEqual([false, pic(1).captcha, 'key-1'])
  })

  it.each<[string, unknown, string[]]>([
    ['refused', { code: '7', message: '服务繁忙' }, []],
    ['answered without a key', new ReplyShapeError('captcha: no picture or no key'), ['内部繁忙，请稍后..']],
    ['cut off', new TypeError('Failed to fetch'), ['网络异常，请检查网络后重试']],
  ])('tells the student when the fetch is %s, and fetches again on a tap on the picture', async (_, error, toasts) => {
    vi.mocked(getCaptcha).mockRejectedValueOnce(error).mockResolvedValueOnce(pic(2))
    const { wrapper, form } = mountInHost()
    await flushPromises()
    expect([fakeUi.toasts, form.captchaKey]).toEqual([toasts, ''])
    await wrapper.find('.van-image').trigger('click')
    await flushPromises()
    expect([pictureSrc(wrapper), form.captchaKey]).toEqual([pic(2).captcha, 'key-2'])
  })

  it('shows no key after a failed first fetch, so a host holds its requests back', async () => {
    const replies = scriptCaptchas()
    const { form } = mountInHost()
    replies[0].reject()
    await flushPromises()
    expect(form.captchaKey).toBe('')
  })

  it('lets the last reply win when fetches overlap, loading until every one has settled', async () => {
    const replies = scriptCaptchas()
    const { wrapper, form, captcha } = mountInHost()
    void captcha.value?.initGetData()
    replies[1].resolve(pic(2))
    await flushPromises()
    expect(isLoading(wrapper)).toBe(true)
    replies[0].resolve(pic(1))
    await flushPromises()
    expect([isLoading(wrapper), pictureSrc(wrapper), form.captchaKey]).toEqual([false, pic(1).captcha, 'key-1'])
  })

  it('writes the answer as typed and trims it when the input loses focus', async () => {
    scriptCaptchas()
    const { wrapper, form } = mountInHost()
    const input = wrapper.find('input')
    expect(input.attributes('placeholder')).toBe('计算结果')
    await input.setValue(' 8 ')
    expect(form.captchaAnswer).toBe(' 8 ')
    await input.trigger('blur')
    expect(form.captchaAnswer).toBe('8')
  })
})

/*
 * Tests the two halves of a form submission, which share no state. `passes` runs against a really
 * mounted vant form, so the kit's own rules decide the result; `send` needs no form and gets an
 * empty ref, with promises that the test settles itself.
 */
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { Field, Form, type FormInstance } from 'vant'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { useFormSubmit } from './useFormSubmit'

enableAutoUnmount(afterEach)

const required = (message: string) => [{ required: true, message }]

/** A mounted form of three fields; `captchaAnswer` and `code` are filled as given, `mobileNumber` stays empty. */
function mountForm(values: { captchaAnswer: string; code: string }) {
  // Vue fills this ref when the form mounts and sets it back to null on unmount, which is how
  // `passes` knows whether there is a form to check.
  const formRef = ref<FormInstance | null>(null)
  const wrapper = mount(defineComponent({
    setup: () => () => h(Form, { ref: formRef }, () => [
      h(Field, { name: 'captchaAnswer', modelValue: values.captchaAnswer, rules: required('请输入计算结果') }),
      h(Field, { name: 'code', modelValue: values.code, rules: required('请输入短信验证码') }),
      h(Field, { name: 'mobileNumber', modelValue: '', rules: required('请输入手机号') }),
    ]),
  }))
  return { formRef, wrapper }
}

describe('useFormSubmit', () => {
  it.each([
    ['passes when the named fields pass, whatever the others hold', { captchaAnswer: '7', code: '123456' }, true],
    ['fails when any named field fails', { captchaAnswer: '7', code: '' }, false],
  ])('%s', async (_, values, expected) => {
    const onInvalid = vi.fn()
    const { passes } = useFormSubmit(mountForm(values).formRef, { onInvalid })
    // `mobileNumber` is empty and required in both cases, so the first passes only because unnamed
    // fields are left out.
    expect(await passes(['captchaAnswer', 'code'])).toBe(expected)
    expect(onInvalid).toHaveBeenCalledTimes(expected ? 0 : 1)
  })

  it('checks every field when none is named, and tells which failed', async () => {
    const onInvalid = vi.fn()
    const { passes } = useFormSubmit(mountForm({ captchaAnswer: '7', code: '123456' }).formRef, { onInvalid })
    expect(await passes()).toBe(false)
    expect(onInvalid).toHaveBeenCalledWith([{ name: 'mobileNumber', message: '请输入手机号' }])
  })

  it('fails closed while no form is mounted: before it mounts and after it is gone', async () => {
    const { passes } = useFormSubmit(ref<FormInstance | null>(null))
    expect(await passes()).toBe(false)
    const { formRef, wrapper } = mountForm({ captchaAnswer: '7', code: '123456' })
    // Made once and used on both sides of the unmount: `passes` has to read the ref at each call,
    // not keep the form it first saw.
    const afterUnmount = useFormSubmit(formRef)
    expect(await afterUnmount.passes(['code'])).toBe(true)
    wrapper.unmount()
    expect(await afterUnmount.passes(['code'])).toBe(false)
  })

  it('keeps submitting on while the request runs and hands back its reply', async () => {
    const { submitting, send } = useFormSubmit(ref(null))
    let finish: (reply: boolean) => void = () => undefined
    // `send` runs up to its first await within this call, so the request has started, `finish`
    // holds the real resolver and `submitting` is already on at the next line.
    const outcome = send(() => new Promise<boolean>((resolve) => (finish = resolve)))
    expect(submitting.value).toBe(true)
    finish(false)
    // a falsy reply is still a reply: only a failure counts as not sent
    expect(await outcome).toEqual({ sent: true, reply: false })
    expect(submitting.value).toBe(false)
  })

  it('turns a failed request into "not sent" and ends submitting', async () => {
    const { submitting, send } = useFormSubmit(ref(null))
    // The rejection is turned into a value and not rethrown, so a caller has to look at `sent` to
    // learn of a failure.
    expect(await send(() => Promise.reject({ code: '7', message: '验证码错误' }))).toEqual({ sent: false })
    expect(submitting.value).toBe(false)
  })
})

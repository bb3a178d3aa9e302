import { describe, expect, it, vi } from 'vitest'
import { useFormSubmit } from './useFormSubmit'

describe('useFormSubmit', () => {
  it.each([
    ['passes when the check resolves', () => Promise.resolve(), true],
    ['passes when no form is mounted to check', () => undefined, true],
    ['fails when any field fails', () => Promise.reject([{ name: 'code', message: '请输入短信验证码' }]), false],
  ])('%s', async (_, check, expected) => {
    const validate = vi.fn(check)
    const { passes } = useFormSubmit(validate)
    expect(await passes(['captchaAnswer', 'code'])).toBe(expected)
    expect(validate).toHaveBeenCalledWith(['captchaAnswer', 'code'])
  })

  it('keeps submitting on while the request runs and hands back its reply', async () => {
    const { submitting, send } = useFormSubmit(() => Promise.resolve())
    let finish: (reply: boolean) => void = () => undefined
    const outcome = send(() => new Promise<boolean>((resolve) => (finish = resolve)))
    expect(submitting.value).toBe(true)
    finish(false)
    // a falsy reply is still a reply: only a failure counts as not sent
    expect(await outcome).toEqual({ sent: true, reply: false })
    expect(submitting.value).toBe(false)
  })

  it('turns a failed request into "not sent" and ends submitting', async () => {
    const { submitting, send } = useFormSubmit(() => Promise.resolve())
    expect(await send(() => Promise.reject({ code: '7', message: '验证码错误' }))).toEqual({ sent: false })
    expect(submitting.value).toBe(false)
  })
})

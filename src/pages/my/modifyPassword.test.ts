/*
 * Mounts the change-of-password page above two earlier pages and drives it through its inputs,
 * with the SMS, student and system calls mocked. The store gets the public half of an RSA key pair
 * made here, so a test can open the sealed body the page sends with the private half and check the
 * plain fields. Storage, toasts and the page stack then show what became of the session after
 * success, a refusal or a failed logout. The helpers read the shared `opened` page, so
 * openFromSettings has to run before them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createHash, generateKeyPairSync } from 'node:crypto'
import { fakeStorage, fakeUi } from '@/platform/testing'
import { useUserLoginStore } from '@/store/userLogin'
import { getCaptcha } from '@/api/system'
import { sendSmsCode } from '@/api/sms'
import { getStudentInfo, logoutAccount, updatePassword } from '@/api/student'
import { getPublicKey } from '@/api/system'
import { openCredentialEnvelope } from '../../../local-api/credential'
import { openPage, type OpenedPage } from '@/test/openPage'
import { makeCaptcha, makeStudentInfo } from '@/test/factories'
import ModifyPasswordPage from './modifyPassword.vue'

vi.mock('@/api/sms', () => ({ sendSmsCode: vi.fn() }))
vi.mock('@/api/student', () => ({ getStudentInfo: vi.fn(), logoutAccount: vi.fn(), updatePassword: vi.fn() }))
vi.mock('@/api/system', () => ({ getPublicKey: vi.fn(), getCaptcha: vi.fn() }))

/**
 * One pair serves all the tests, since making a 2048-bit RSA key is slow and nothing here changes
 * it.
 */
const { publicKey, privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 })
const PUBLIC_KEY = publicKey.export({ type: 'spki', format: 'der' }).toString('base64')
/**
 * Lower-case hex of the password without surrounding spaces; the test that types ' Newpass123 '
 * expects this same value.
 */
const NEW_DIGEST = createHash('sha256').update('Newpass123', 'utf8').digest('hex')

let opened: OpenedPage

/**
 * The key goes into the store after the page is open and before anything is submitted; a test that
 * wants no key overwrites it after this call.
 */
async function openFromSettings(): Promise<OpenedPage> {
  opened = await openPage('pages/my/modifyPassword', ModifyPasswordPage, { from: ['pages/my/index', 'pages/my/setUp'] })
  useUserLoginStore().rsaKey = PUBLIC_KEY
  return opened
}
const input = (placeholder: string) => opened.page().find(`input[placeholder="${placeholder}"]`)
/**
 * Blurs after setting the value, as a user leaving the field would, and flushes so that what
 * either event started is done before the next field is touched.
 */
async function type(placeholder: string, value: string): Promise<void> {
  await input(placeholder).setValue(value)
  await input(placeholder).trigger('blur')
  await flushPromises()
}
/**
 * A case passes just what differs from the valid defaults. The spread replaces by key, so an
 * explicit '' really empties a field, and { again: 'Newpass124' } leaves the password valid and
 * makes only the repeat wrong.
 */
async function fill(values: Partial<Record<'answer' | 'code' | 'password' | 'again', string>> = {}): Promise<void> {
  const v = { answer: '7', code: '123456', password: 'Newpass123', again: 'Newpass123', ...values }
  await type('计算结果', v.answer)
  await type('请输入短信验证码', v.code)
  await type('请输入新密码', v.password)
  await type('请再次输入新密码', v.again)
}
const errors = () => opened.page().findAll('.van-field__error-message').map((e) => e.text())
const submitButton = () => opened.page().find('.account-form__actions .van-button')
/**
 * Returns once no button in the shell is loading, so a test can check the outcome straight away.
 * While polling, waitFor also moves the faked timers on, so pending timeouts can fire.
 */
async function submit(): Promise<void> {
  await submitButton().trigger('click')
  await flushPromises()
  // the digest and the sealing run outside the microtask queue
  await vi.waitFor(() => expect(opened.shell.find('.van-button--loading').exists()).toBe(false))
  await flushPromises()
  await opened.settle()
}
/**
 * Reads the first recorded call, which belongs to the running test because calls are cleared
 * before each one; it throws if nothing was sent.
 */
const sealedRecord = (): Record<string, unknown> =>
  openCredentialEnvelope(vi.mocked(updatePassword).mock.calls[0][0] as unknown as Record<string, unknown>, privateKey)

beforeEach(() => {
  // Timeouts and the date are faked, but promises and the native crypto work stay real and can
  // still settle.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  // Clears the recorded calls, not the replies, so the defaults are set again below; otherwise a
  // rejection from one test would reach the next.
  vi.clearAllMocks()
  vi.mocked(getCaptcha).mockResolvedValue(makeCaptcha())
  vi.mocked(getStudentInfo).mockResolvedValue(makeStudentInfo())
  vi.mocked(sendSmsCode).mockResolvedValue(undefined)
  vi.mocked(updatePassword).mockResolvedValue(undefined)
  vi.mocked(logoutAccount).mockResolvedValue(undefined)
  // A session has to exist first, or its removal and its survival would look the same.
  fakeStorage.set('token', 'tok-1')
  fakeStorage.set('userInfo', '{"id":"1"}')
})
afterEach(() => {
  vi.useRealTimers()
})

describe('change of password', () => {
  it('shows the bound number masked and asks for a code to it behind the captcha', async () => {
    await openFromSettings()
    expect((opened.page().find('.account-form__readonly input').element as HTMLInputElement).value).toBe('138****0001')
    await type('计算结果', '7')
    await opened.page().find('.qiv-sms-verification-code__caption').trigger('click')
    await flushPromises()
    // The whole argument is compared, so a phone number sent along would fail here.
    expect(vi.mocked(sendSmsCode).mock.calls).toEqual([[{ captchaAnswer: '7', captchaKey: 'key-1', type: 'CHANGE_PASSWORD' }]])
    expect(fakeUi.toasts).toEqual(['验证码已发送'])
  })

  // After the empty form each case breaks one rule: newpass123 is long enough and has a digit,
  // Newpa12 has all three kinds but is one short of 8, and Newpass@123 has 11 characters, so the
  // symbol alone is refused.
  it.each([
    ['an empty form', { answer: '', code: '', password: '', again: '' }, ['请输入计算结果', '请输入短信验证码', '请输入新密码', '请再次输入新密码']],
    ['a password without an upper-case letter', { password: 'newpass123', again: 'newpass123' }, ['密码必须为8-16位包含大小写字母和数字三种组合的密码']],
    ['a password of 7 characters', { password: 'Newpa12', again: 'Newpa12' }, ['密码必须为8-16位包含大小写字母和数字三种组合的密码']],
    ['a password with a symbol', { password: 'Newpass@123', again: 'Newpass@123' }, ['密码必须为8-16位包含大小写字母和数字三种组合的密码']],
    ['a repeat that differs', { again: 'Newpass124' }, ['两次密码不一致!']],
  ])('refuses %s with its messages and sends nothing', async (_, values, messages) => {
    await openFromSettings()
    await fill(values)
    await submit()
    expect(errors()).toEqual(messages)
    expect(updatePassword).not.toHaveBeenCalled()
  })

  it('sends only the envelope of {code, newPassword as digest}, then logs out and leaves login as the only page', async () => {
    await openFromSettings()
    // The spaces around both values must be gone before the digest is taken and the body sealed.
    await fill({ code: ' 654321 ', password: ' Newpass123 ' })
    await submit()
    const [[body]] = vi.mocked(updatePassword).mock.calls
    expect(Object.keys(body)).toEqual(['ciphertext'])
    const sealed = sealedRecord()
    // toEqual ignores the order of keys, so the order is checked on the key list by itself.
    expect(Object.keys(sealed)).toEqual(['code', 'newPassword'])
    expect(sealed).toEqual({ code: '654321', newPassword: NEW_DIGEST })
    expect(fakeUi.toasts).toEqual(['修改成功，请重新登录'])
    expect(logoutAccount).toHaveBeenCalledTimes(1)
    expect([fakeStorage.dump().token, fakeStorage.dump().userInfo]).toEqual([undefined, undefined])
    // Three pages were open before, so this shows the whole stack was replaced, not just the top
    // page.
    expect(opened.stack()).toEqual(['pages/login/index'])
  })

  it('keeps the form and the session when the change is refused', async () => {
    vi.mocked(updatePassword).mockRejectedValue({ code: '7', message: '短信验证码错误' })
    await openFromSettings()
    await fill()
    await submit()
    expect(logoutAccount).not.toHaveBeenCalled()
    expect((input('请输入新密码').element as HTMLInputElement).value).toBe('Newpass123')
    expect(submitButton().classes()).not.toContain('van-button--loading')
    expect(opened.stack()).toEqual(['pages/my/index', 'pages/my/setUp', 'pages/my/modifyPassword'])
  })

  it('stays open with the session when the logout after the change fails', async () => {
    // fetch rejects with a TypeError when it gets no connection. The password is already changed
    // by then, so the success toast comes first and the network message second.
    vi.mocked(logoutAccount).mockRejectedValue(new TypeError('Failed to fetch'))
    await openFromSettings()
    await fill()
    await submit()
    expect(fakeUi.toasts).toEqual(['修改成功，请重新登录', '网络异常，请检查网络后重试'])
    expect(fakeStorage.dump().token).toBe('tok-1')
    expect(opened.stack().at(-1)).toBe('pages/my/modifyPassword')
  })

  it('sends nothing when the public key can be had neither from launch nor now', async () => {
    vi.mocked(getPublicKey).mockRejectedValue({ code: '7', message: '系统繁忙' })
    await openFromSettings()
    // Empties the key that openFromSettings stored, so submitting has to ask for one; that single
    // rejected request ends the submit before updatePassword.
    useUserLoginStore().rsaKey = ''
    await fill()
    await submit()
    expect(getPublicKey).toHaveBeenCalledTimes(1)
    expect(updatePassword).not.toHaveBeenCalled()
    expect(submitButton().classes()).not.toContain('van-button--loading')
  })

  it('shows either password on a tap of its eye', async () => {
    await openFromSettings()
    const eye = (i: number) => opened.page().findAll('.van-field__right-icon')[i]
    expect([input('请输入新密码').attributes('type'), input('请再次输入新密码').attributes('type')]).toEqual(['password', 'password'])
    // Index 1 is the eye of the repeat field. The first field must stay hidden, so the two cannot
    // share one flag.
    await eye(1).trigger('click')
    expect([input('请输入新密码').attributes('type'), input('请再次输入新密码').attributes('type')]).toEqual(['password', 'text'])
  })
})

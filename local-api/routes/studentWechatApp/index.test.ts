/*
 * Exercises the WeChat binding and withdrawal authorisation over HTTP, on two servers that share
 * one state. The student API is called with a session token, while the payment site's pages get
 * that token in the request body. Codes and records made on one side are used on the other, so the
 * order of calls inside a test matters. Some cases set the state directly to reach expiry or an
 * account not yet authorised.
 */
import { describe, expect, it } from 'vitest'
import { SEED_TOKENS } from '../../seed/students'
import { SAMPLE_WECHAT_ACCOUNT, SEED_REFERRAL } from '../../seed/referralDashboard'
import { useLocalApi } from '../../testing/harness'
import { BIND_CODE_TTL_MS, issueBindCode } from '.'

/**
 * The last test expects the payment site's script to lead back to this address, the second of the
 * two origins given below.
 */
const H5 = 'http://127.0.0.1:5174'
const api = useLocalApi({ payPort: 0, origins: ['http://127.0.0.1:5173', H5] })
const student = SEED_REFERRAL.referrerStudentId
/**
 * The method is given explicitly because unbind and confirmAuthorization are posted without a
 * body.
 */
const call = async <T = unknown>(path: string, body?: unknown, token: string = SEED_TOKENS.finish) =>
  api.json<T>(await api.call(path, { token, method: 'POST', body }))
const info = async (token: string = SEED_TOKENS.finish) => api.json(await api.call('/studentWechatApp/info', { token }))
/**
 * The payment site is judged by its HTTP status, unlike the API calls, whose result is a service
 * code.
 */
const site = async (path: string, body: unknown) => {
  const res = await fetch(`${api.api.payUrl}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
  return { status: res.status, body: (await res.json()) as Record<string, string> }
}

describe('binding a WeChat account', () => {
  it('binds the sample account once by a code of the binding page, and unbinds it', async () => {
    expect((await info()).body).toEqual({})
    const { status, body } = await site('/wechat/code', { token: SEED_TOKENS.finish })
    expect(status).toBe(200)
    expect((await call('/studentWechatApp/bind', { code: body.code })).code).toBe('0')
    expect((await info()).body).toEqual({ nickName: SAMPLE_WECHAT_ACCOUNT.nickName, avatarKey: '' })
    // A used code stays stored with its used flag set, so the second attempt gets its own message
    // instead of the one for an unknown code.
    expect(await call('/studentWechatApp/bind', { code: body.code })).toEqual({ code: '7', body: { message: '微信授权码已使用' } })
    expect((await call('/studentWechatApp/unbind')).code).toBe('0')
    expect((await info()).body).toEqual({})
  })

  // The table holds functions because its rows are built when the tests are collected, while a
  // code has to be issued inside the running test. A code of another student gets the same message
  // as one that was not issued.
  it.each([
    ['issued for another student', () => issueBindCode(api.state, 's-1003'), '微信授权码无效'],
    ['never issued', () => 'wx-forged', '微信授权码无效'],
    ['expired', () => {
      const code = issueBindCode(api.state, student)
      // The clock moves by exactly the lifetime: a code issued at t expires at t + 300000, and
      // bind already refuses when that moment is reached.
      api.state.clockOffsetMs = BIND_CODE_TTL_MS
      return code
    }, '微信授权码已过期'],
  ])('refuses a code %s and binds nothing', async (_, codeOf, message) => {
    expect(await call('/studentWechatApp/bind', { code: codeOf() })).toEqual({ code: '7', body: { message } })
    expect((await info()).body).toEqual({})
  })

  it('issues no code on the binding page without a student session', async () => {
    expect((await site('/wechat/code', { token: 'nobody' })).status).toBe(400)
  })
})

describe('authorising withdrawals', () => {
  it('answers UNBIND, then NONE with the ticket, then AUTHORIZATION once the page authorised that record', async () => {
    expect((await call('/studentWechatApp/confirmAuthorization')).body).toEqual({ state: 'UNBIND' })
    // This binds an account without authorising it, the one state in which confirmAuthorization
    // hands out a ticket and a record id.
    await api.controls.setWechatAuthorization(student, 'NONE')
    const { body } = await call<Record<string, string>>('/studentWechatApp/confirmAuthorization')
    expect(body).toEqual({ state: 'NONE', mchId: expect.any(String), appId: expect.any(String), packageInfo: expect.any(String), studentWechatAppConfirmAuthorizationRecordId: expect.any(String) })
    // another student's session cannot use the record
    expect((await site('/wechat/authorize', { token: SEED_TOKENS.realName, recordId: body.studentWechatAppConfirmAuthorizationRecordId })).status).toBe(400)
    expect((await site('/wechat/authorize', { token: SEED_TOKENS.finish, recordId: body.studentWechatAppConfirmAuthorizationRecordId })).status).toBe(200)
    // The account is now marked authorised, so the reply carries the state alone and no new record
    // is made.
    expect((await call('/studentWechatApp/confirmAuthorization')).body).toEqual({ state: 'AUTHORIZATION' })
  })
})

describe('the payment site\'s WeChat pages', () => {
  it.each(['/pages/bind/index', '/pages/authorized/index'])('serves %s, whose script goes back to the H5 site\'s dashboard', async (path) => {
    const page = await fetch(`${api.api.payUrl}${path}`)
    expect([page.status, page.headers.get('referrer-policy')]).toEqual([200, 'no-referrer'])
    expect(await page.text()).toContain('<script src="/wechat.js"></script>')
    // JSON.stringify adds the quotes, so the match covers the address as a string literal in the
    // script.
    expect(await (await fetch(`${api.api.payUrl}/wechat.js`)).text()).toContain(`new URL('pages/my/activity', ${JSON.stringify(H5)})`)
  })
})

import { describe, expect, it } from 'vitest'
import { SEED_TOKENS } from '../../seed/students'
import { SEED_REFERRAL } from '../../seed/referralDashboard'
import { useLocalApi } from '../../testing/harness'

const api = useLocalApi()
const post = async <T = unknown>(path: string, body?: unknown, token: string = SEED_TOKENS.finish) =>
  api.json<T>(await api.call(path, { token, method: 'POST', body }))
const page = (referralActivityId: string, current: number, token?: string) =>
  post<{ records: Array<{ id: string; enrollmentState: string }>; total: number }>('/referralActivityEnrollmentArchive/pageList', { referralActivityId, current, size: 10 }, token)
const withdraw = (id: string) => post<{ result: string }>(`/referralActivityEnrollmentArchive/withdraw?id=${id}`)

describe('the referral dashboard\'s lists', () => {
  it('lists the agency\'s activities running, ended and not started', async () => {
    const { body } = await api.json<Array<{ id: string; startDateTime: number; endDateTime: number }>>(await api.call('/referralActivity/list', { token: SEED_TOKENS.finish }))
    const now = Date.now()
    expect(body.map((a) => [a.id, a.startDateTime < now && now < a.endDateTime, a.endDateTime < now])).toEqual([
      [SEED_REFERRAL.running, true, false], [SEED_REFERRAL.ended, false, true], [SEED_REFERRAL.notStarted, false, false],
    ])
  })

  it('pages the 23 friends of the running activity over every state, and none of another referrer\'s', async () => {
    const pages = await Promise.all([1, 2, 3].map((n) => page(SEED_REFERRAL.running, n)))
    expect(pages.map(({ body }) => body.records.length)).toEqual([10, 10, 3])
    expect(new Set(pages.flatMap(({ body }) => body.records.map((r) => r.enrollmentState))).size).toBe(6)
    expect((await page(SEED_REFERRAL.running, 1, SEED_TOKENS.realName)).body).toEqual({ records: [], total: 0 })
    expect((await post('/referralActivityEnrollmentArchive/pageList', { current: 1, size: 10 })).code).toBe('7')
  })
})

describe('/referralActivityEnrollmentArchive/withdraw', () => {
  it.each([
    ['no account bound', 'UNBIND', 'CONVERT', 'BIND', 'CONVERT'],
    ['withdrawals not authorised', 'NONE', 'CONVERT', 'CONFIRM_AUTHORIZATION', 'CONVERT'],
    ['a converted friend', 'AUTHORIZATION', 'CONVERT', 'WITHDRAWING', 'WITHDRAWING'],
    ['a friend already paid', 'AUTHORIZATION', 'WITHDRAW_SUCCESS', 'WITHDRAW_SUCCESS', 'WITHDRAW_SUCCESS'],
  ] as const)('answers %s', async (_, account, friendState, result, after) => {
    await api.controls.setWechatAuthorization(SEED_REFERRAL.referrerStudentId, account)
    await api.controls.setFriendState(SEED_REFERRAL.convertedFriend, friendState)
    expect((await withdraw(SEED_REFERRAL.convertedFriend)).body).toEqual({ result })
    const listed = (await page(SEED_REFERRAL.running, 1)).body.records.find((r) => r.id === SEED_REFERRAL.convertedFriend)
    expect(listed?.enrollmentState).toBe(after)
  })

  it('refuses a friend still followed up, and one of another referrer', async () => {
    await api.controls.setWechatAuthorization(SEED_REFERRAL.referrerStudentId, 'AUTHORIZATION')
    await api.controls.setFriendState(SEED_REFERRAL.convertedFriend, 'FOLLOWING')
    expect((await withdraw(SEED_REFERRAL.convertedFriend)).code).toBe('7')
    expect((await post(`/referralActivityEnrollmentArchive/withdraw?id=${SEED_REFERRAL.convertedFriend}`, undefined, SEED_TOKENS.realName)).code).toBe('7')
  })
})

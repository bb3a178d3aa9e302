/*
 * Checks the texts and flags the dashboard derives from an activity and from a referred friend.
 * Times are passed in as plain numbers and friends come from a factory, so the cases need neither
 * a clock nor a mounted page. The amount cases go through the reply parser first, which covers
 * parsing and display together.
 */
import { describe, expect, it } from 'vitest'
import { makeReferralActivity, makeReferredFriend } from '@/test/factories'
import { parseReferredFriend } from '@/api/referralActivityEnrollmentArchive'
import { buildFriendCard, describeActivityStatus } from './referralViews'

describe('an activity\'s status', () => {
  const activity = makeReferralActivity({ startDateTime: 1000, endDateTime: 2000 })
  // Both bounds are exclusive: 1000 and 2000 already read "已结束". The ended style needs a time past
  // the end, so 2000 has none and 2001 has it.
  it.each([
    ['before its start', 999, { text: '已结束', style: null }],
    ['at its start', 1000, { text: '已结束', style: null }],
    ['while it runs', 1500, { text: '进行中', style: 'running' }],
    ['at its end', 2000, { text: '已结束', style: null }],
    ['once its end has passed', 2001, { text: '已结束', style: 'ended' }],
  ])('%s', (_, now, expected) => {
    expect(describeActivityStatus(activity, now)).toEqual(expected)
  })
})

describe('a friend\'s card', () => {
  // WITHDRAW_SUCCESS is the one row with both flags false: its button looks enabled yet must not
  // start a withdrawal. The empty state takes the fallback view.
  it.each([
    ['FOLLOWING', '跟进中', '提现', false, true],
    ['CONVERT', '已转化', '立即提现', true, false],
    ['WITHDRAWING', '提现中', '提现', false, true],
    ['WITHDRAW_SUCCESS', '已提现', '已提现', false, false],
    ['WITHDRAW_FAIL', '提现失败', '提现', false, true],
    ['NO_WITHDRAW', '无需提现', '提现', false, true],
    ['', '', '提现', false, true],
  ] as const)('%s reads "%s" with the button "%s"', (state, label, button, withdraws, disabled) => {
    expect(buildFriendCard(makeReferredFriend({ enrollmentState: state }))).toMatchObject({ label, button, withdraws, disabled, state })
  })

  // Amounts are in cents, so 20000 shows as ￥200.00. Zero is falsy and reads "--" like a missing
  // amount, not ￥0.00.
  it.each([
    ['100 cents', '￥1.00', 100],
    ['an amount sent as numeric text', '￥200.00', '20000'],
    ['no amount', '--', undefined],
    ['an amount of 0', '--', 0],
  ])('shows %s as %s', (_, amount, withdrawAmount) => {
    const friend = parseReferredFriend({ id: 'rf-1', name: '王晓明', withdrawAmount })
    expect(buildFriendCard(friend).amount).toBe(amount)
  })

  it('masks the numbers and shows the times to the minute, "--" without a success time', () => {
    const card = buildFriendCard(makeReferredFriend())
    expect([card.initial, card.mobile, card.idNumber, card.successTime, card.createTime])
      .toEqual(['王', '139****5678', '110*******234', '2026-03-03 14:05', '2026-03-01 09:30'])
    expect(buildFriendCard(makeReferredFriend({ enrollmentSuccessDateTime: null })).successTime).toBe('--')
  })
})

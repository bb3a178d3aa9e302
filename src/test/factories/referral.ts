import type { ReferralActivity, ReferredFriend } from '@/types/referral'

const DAY_MS = 24 * 3600 * 1000

/** An activity running from ten days before `now` to ten days after it. */
export const makeReferralActivity = (overrides: Partial<ReferralActivity> = {}, now = Date.now()): ReferralActivity => ({
  id: 'ra-1',
  title: '2026年春季老带新活动',
  startDateTime: now - 10 * DAY_MS,
  endDateTime: now + 10 * DAY_MS,
  ...overrides,
})

/** A converted friend whose reward of ￥100.00 can be withdrawn. */
export const makeReferredFriend = (overrides: Partial<ReferredFriend> = {}): ReferredFriend => ({
  id: 'rf-1',
  name: '王晓明',
  mobileNumber: '13912345678',
  idNumber: '110105199001011234',
  enrollmentSuccessDateTime: new Date(2026, 2, 3, 14, 5).getTime(),
  withdrawAmount: 10000,
  createDateTime: new Date(2026, 2, 1, 9, 30).getTime(),
  enrollmentState: 'CONVERT',
  ...overrides,
})

// The referral dashboard's data: the activities of agency 1 (running, ended, not started), the
// friends who signed up through 张三's link (archive a-1001) in every state, and the sample
// WeChat account a binding gives.

export interface SeedReferralActivity {
  id: string
  agencyId: string
  title: string
  startDateTime: number
  endDateTime: number
}

export type SeedFriendState = 'FOLLOWING' | 'CONVERT' | 'WITHDRAWING' | 'WITHDRAW_SUCCESS' | 'WITHDRAW_FAIL' | 'NO_WITHDRAW'

export interface SeedReferredFriend {
  id: string
  /** the referrer's archive */
  archiveId: string
  referralActivityId: string
  name: string
  mobileNumber: string
  idNumber: string
  enrollmentSuccessDateTime?: number
  /** cents; numeric text for some, as the real server sends it now and then */
  withdrawAmount?: number | string
  createDateTime: number
  enrollmentState: SeedFriendState
}

const DAY_MS = 24 * 3600 * 1000

export const SEED_REFERRAL = {
  referrerArchiveId: 'a-1001',
  referrerStudentId: 's-1001',
  running: 'ra-2001',
  ended: 'ra-2002',
  notStarted: 'ra-2003',
  /** the first friend of the running activity, converted: its reward can be withdrawn */
  convertedFriend: 'rf-2001',
  /** how many friends the running activity has */
  runningFriends: 23,
} as const

/** The account the stand-in binding page binds. */
export const SAMPLE_WECHAT_ACCOUNT = { nickName: 'QIV学员（示例微信）', avatarKey: '' } as const

export function seedReferralActivities(now: number): SeedReferralActivity[] {
  return [
    { id: SEED_REFERRAL.running, agencyId: '1', title: '2026年春季老带新活动', startDateTime: now - 30 * DAY_MS, endDateTime: now + 60 * DAY_MS },
    { id: SEED_REFERRAL.ended, agencyId: '1', title: '2025年秋季老带新活动', startDateTime: now - 200 * DAY_MS, endDateTime: now - 100 * DAY_MS },
    { id: SEED_REFERRAL.notStarted, agencyId: '1', title: '2026年秋季老带新活动', startDateTime: now + 100 * DAY_MS, endDateTime: now + 200 * DAY_MS },
  ]
}

const SURNAMES = ['王', '李', '刘', '陈', '杨', '黄', '赵', '吴', '周', '徐', '孙', '马']
const GIVEN = ['晓明', '雨桐', '子涵', '浩然', '思远', '欣怡']
const STATES: SeedFriendState[] = ['CONVERT', 'FOLLOWING', 'WITHDRAWING', 'WITHDRAW_SUCCESS', 'WITHDRAW_FAIL', 'NO_WITHDRAW']
const REWARDED: ReadonlySet<SeedFriendState> = new Set(['CONVERT', 'WITHDRAWING', 'WITHDRAW_SUCCESS', 'WITHDRAW_FAIL'])

function friend(n: number, activityId: string, state: SeedFriendState, now: number): SeedReferredFriend {
  const created = now - (40 - n) * DAY_MS
  const rewarded = REWARDED.has(state)
  return {
    id: `rf-${2000 + n}`,
    archiveId: SEED_REFERRAL.referrerArchiveId,
    referralActivityId: activityId,
    name: `${SURNAMES[n % SURNAMES.length]}${GIVEN[n % GIVEN.length]}`,
    mobileNumber: `139${String(n).padStart(8, '0')}`,
    idNumber: `11010519900101${String(1000 + n).slice(-4)}`,
    ...(state === 'FOLLOWING' ? {} : { enrollmentSuccessDateTime: created + 2 * DAY_MS }),
    // every third reward comes as numeric text
    ...(rewarded ? { withdrawAmount: n % 3 === 0 ? String(n * 1000) : n * 1000 } : {}),
    createDateTime: created,
    enrollmentState: state,
  }
}

/** 23 friends of the running activity over every state (the converted one first), two of the ended one. */
export function seedReferredFriends(now: number): SeedReferredFriend[] {
  const running = Array.from({ length: SEED_REFERRAL.runningFriends }, (_, i) => friend(i + 1, SEED_REFERRAL.running, STATES[i % STATES.length], now))
  return [
    ...running,
    friend(24, SEED_REFERRAL.ended, 'WITHDRAW_SUCCESS', now - 100 * DAY_MS),
    friend(25, SEED_REFERRAL.ended, 'NO_WITHDRAW', now - 100 * DAY_MS),
  ]
}

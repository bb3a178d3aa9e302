// The referral dashboard's records: the student's WeChat account, the activities, the friends
// who signed up through the student's link and the replies of a withdrawal.

/** The WeChat account bound for rewards; bound when either field says something. */
export interface WechatAppInfo {
  /** object-storage key of the avatar, '' without one */
  avatarKey: string
  nickName: string
}

export interface ReferralActivity {
  id: string
  title: string
  /** ms; null when the server sent none */
  startDateTime: number | null
  endDateTime: number | null
}

export const ENROLLMENT_STATES = ['FOLLOWING', 'CONVERT', 'WITHDRAWING', 'WITHDRAW_SUCCESS', 'WITHDRAW_FAIL', 'NO_WITHDRAW'] as const
export type FriendEnrollmentState = (typeof ENROLLMENT_STATES)[number]

export interface ReferredFriend {
  id: string
  name: string
  mobileNumber: string
  idNumber: string
  /** ms; null while the friend has not enrolled */
  enrollmentSuccessDateTime: number | null
  /** cents; null when the server sent none */
  withdrawAmount: number | null
  createDateTime: number | null
  /** a state this app does not know is '' */
  enrollmentState: FriendEnrollmentState | ''
}

export interface ReferredFriendQuery {
  referralActivityId: string
  current: number
  size: number
}

/** What a withdrawal answered; a value this app does not know is kept as sent (nothing follows it). */
export type WithdrawResult = 'BIND' | 'CONFIRM_AUTHORIZATION' | 'WITHDRAWING' | 'WITHDRAW_SUCCESS' | (string & {})

/** The values the payment site's authorisation page needs. */
export interface AuthorizationTicket {
  mchId: string
  appId: string
  packageInfo: string
  studentWechatAppConfirmAuthorizationRecordId: string
}

/** Whether withdrawals are authorised; "NONE" carries what the authorisation page needs. */
export type WithdrawAuthorization =
  | { state: 'UNBIND' }
  | { state: 'AUTHORIZATION' }
  | ({ state: 'NONE' } & AuthorizationTicket)
  | { state: 'OTHER' }

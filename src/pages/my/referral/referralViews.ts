// What the dashboard shows of an activity and of a referred friend.
import { formatCentsToYuan, formatDate, maskIdNumber, maskMobileNumber } from '@/config/fn/format'
import type { FriendEnrollmentState, ReferralActivity, ReferredFriend } from '@/types/referral'

export type ActivityStyle = 'running' | 'ended' | null

/**
 * "进行中" strictly between start and end; "已结束" at any other time, in the ended style only once
 * the end has passed (an activity not started yet reads "已结束" without a style).
 */
export function describeActivityStatus(activity: ReferralActivity, nowMs: number): { text: string; style: ActivityStyle } {
  const { startDateTime: start, endDateTime: end } = activity
  if (start !== null && end !== null && start < nowMs && nowMs < end) return { text: '进行中', style: 'running' }
  return { text: '已结束', style: end !== null && nowMs > end ? 'ended' : null }
}

interface StateView {
  label: string
  button: string
  /** the button withdraws; otherwise it is disabled, or a mere mark ("已提现") */
  withdraws: boolean
  disabled: boolean
}

const STATE_VIEWS: Record<FriendEnrollmentState, StateView> = {
  FOLLOWING: { label: '跟进中', button: '提现', withdraws: false, disabled: true },
  CONVERT: { label: '已转化', button: '立即提现', withdraws: true, disabled: false },
  WITHDRAWING: { label: '提现中', button: '提现', withdraws: false, disabled: true },
  WITHDRAW_SUCCESS: { label: '已提现', button: '已提现', withdraws: false, disabled: false },
  WITHDRAW_FAIL: { label: '提现失败', button: '提现', withdraws: false, disabled: true },
  NO_WITHDRAW: { label: '无需提现', button: '提现', withdraws: false, disabled: true },
}
const UNKNOWN_STATE: StateView = { label: '', button: '提现', withdraws: false, disabled: true }

export interface FriendCard extends StateView {
  id: string
  initial: string
  name: string
  mobile: string
  idNumber: string
  successTime: string
  amount: string
  createTime: string
  /** the label's style, by state */
  state: FriendEnrollmentState | ''
}

const timeText = (ms: number | null): string => (ms === null ? '' : formatDate(ms, 'yyyy-mm-dd hh:MM'))

/** A friend's card: masked numbers, "--" for a missing time or amount, the state's label and button. */
export function buildFriendCard(friend: ReferredFriend): FriendCard {
  return {
    ...(friend.enrollmentState ? STATE_VIEWS[friend.enrollmentState] : UNKNOWN_STATE),
    id: friend.id,
    initial: friend.name.charAt(0),
    name: friend.name,
    mobile: maskMobileNumber(friend.mobileNumber),
    idNumber: maskIdNumber(friend.idNumber),
    successTime: timeText(friend.enrollmentSuccessDateTime) || '--',
    amount: friend.withdrawAmount ? `￥${formatCentsToYuan(friend.withdrawAmount)}` : '--',
    createTime: timeText(friend.createDateTime),
    state: friend.enrollmentState,
  }
}

import { appClient, type ApiClient } from './appClient'
import { expectRecord, pageOf, readId, readNumber, readText, recordOf, requireField, timeOf } from './parse'
import { ENROLLMENT_STATES, type ReferredFriend, type ReferredFriendQuery, type WithdrawResult } from '@/types/referral'
import type { PageResult } from '@/types/paging'

const isEnrollmentState = (value: unknown): value is ReferredFriend['enrollmentState'] =>
  ENROLLMENT_STATES.some((state) => state === value)

/** A referred friend: its id is required; an amount or a time sent as numeric text becomes a number. */
export function parseReferredFriend(value: unknown): ReferredFriend {
  const record = recordOf(value)
  const state = record.enrollmentState
  return {
    id: requireField(readId(record, 'id'), 'referred friend', 'id'),
    name: readText(record, 'name') ?? '',
    mobileNumber: readText(record, 'mobileNumber') ?? '',
    idNumber: readText(record, 'idNumber') ?? '',
    enrollmentSuccessDateTime: timeOf(record.enrollmentSuccessDateTime),
    withdrawAmount: readNumber(record, 'withdrawAmount') ?? null,
    createDateTime: timeOf(record.createDateTime),
    enrollmentState: isEnrollmentState(state) ? state : '',
  }
}

/** The withdrawal's `result`, kept as sent; a reply without one fails the call. */
export function parseWithdrawReply(reply: unknown): WithdrawResult {
  return requireField(readText(expectRecord(reply, 'withdraw'), 'result'), 'withdraw', 'result')
}

export function referralActivityEnrollmentArchiveApi(client: ApiClient) {
  return {
    /** One page of the friends who signed up for an activity through the student's link. */
    getReferredFriendPage: (query: ReferredFriendQuery): Promise<PageResult<ReferredFriend>> =>
      client.post<unknown>('/referralActivityEnrollmentArchive/pageList', query).then((reply) => pageOf(reply, 'referred friends', parseReferredFriend)),
    /** Withdraws the reward of one converted friend. */
    withdrawReward: (params: { id: string }): Promise<WithdrawResult> =>
      client.post<unknown>('/referralActivityEnrollmentArchive/withdraw', undefined, { params }).then(parseWithdrawReply),
  }
}

export const { getReferredFriendPage, withdrawReward } = referralActivityEnrollmentArchiveApi(appClient)

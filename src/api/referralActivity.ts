import { appClient, type ApiClient } from './appClient'
import { expectList, isRecord, keepEntries, readId, readText, timeOf } from './parse'
import type { ReferralActivity } from '@/types/referral'

/** The activities that have an id; times sent as numeric text become numbers. */
export function parseReferralActivities(reply: unknown): ReferralActivity[] {
  return keepEntries(expectList(reply, 'referral activities'), (entry) => {
    if (!isRecord(entry)) return undefined
    const id = readId(entry, 'id')
    if (id === undefined) return undefined
    return { id, title: readText(entry, 'title') ?? '', startDateTime: timeOf(entry.startDateTime), endDateTime: timeOf(entry.endDateTime) }
  }, 'referral activities')
}

export function referralActivityApi(client: ApiClient) {
  return {
    /** The referral activities of the student's agency. */
    listReferralActivities: (): Promise<ReferralActivity[]> => client.get<unknown>('/referralActivity/list').then(parseReferralActivities),
  }
}

export const { listReferralActivities } = referralActivityApi(appClient)

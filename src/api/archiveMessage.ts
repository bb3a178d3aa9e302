import { appClient, type ApiClient } from './appClient'
import { expectList, expectRecord, isRecord, keepEntries, readNumber, readText } from './parse'
import type { UnreadCounts } from '@/types/session'

/** The entries of a counts reply that have a type and a count; a reply without the list fails the call. */
export function parseUnreadCounts(reply: unknown): UnreadCounts {
  const list = expectList(expectRecord(reply, 'unread counts').messageTypes, 'unread counts')
  return {
    messageTypes: keepEntries(list, (entry) => {
      if (!isRecord(entry)) return undefined
      const type = readText(entry, 'type')
      const unreadMessageNumber = readNumber(entry, 'unreadMessageNumber')
      return type !== undefined && unreadMessageNumber !== undefined ? { type, unreadMessageNumber } : undefined
    }, 'unread counts'),
  }
}

export function archiveMessageApi(client: ApiClient) {
  return {
    /** Unread message counts of the current archive by message type. */
    getUnreadMessageNumber: (): Promise<UnreadCounts> =>
      client.get<unknown>('/archiveMessage/unreadMessageNumber').then(parseUnreadCounts),
  }
}

export const { getUnreadMessageNumber } = archiveMessageApi(appClient)

import { appClient, type ApiClient } from './appClient'
import { expectList, expectRecord, ignoreReply, isRecord, keepEntries, pageOf, readId, readNumber, readText, recordOf, requireField, timeOf } from './parse'
import type { UnreadCounts } from '@/types/session'
import type { ArchiveMessage } from '@/types/message'
import type { PageQuery, PageResult } from '@/types/paging'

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

/** A centre entry: its id is required; a time sent as numeric text becomes a number. */
export function parseArchiveMessage(value: unknown): ArchiveMessage {
  const record = recordOf(value)
  return {
    id: requireField(readId(record, 'id'), 'message', 'id'),
    type: readText(record, 'type') ?? '',
    content: readText(record, 'content') ?? '',
    referenceId: readId(record, 'referenceId') ?? '',
    updateDateTime: timeOf(record.updateDateTime),
    unreadMessageNumber: readNumber(record, 'unreadMessageNumber') ?? 0,
  }
}

export function archiveMessageApi(client: ApiClient) {
  return {
    /** Unread message counts of the current archive by message type. */
    getUnreadMessageNumber: (): Promise<UnreadCounts> =>
      client.get<unknown>('/archiveMessage/unreadMessageNumber').then(parseUnreadCounts),
    /** One page of the message centre, in the server's order. */
    getMessagePage: (page: PageQuery): Promise<PageResult<ArchiveMessage>> =>
      client.post<unknown>('/archiveMessage/contentPageList', page).then((reply) => pageOf(reply, 'messages', parseArchiveMessage)),
    /** Marks the messages of a record (a thesis registration) read. */
    markMessagesRead: (body: { type: string; referenceId: string }): Promise<void> =>
      client.post<unknown>('/archiveMessage/markRead', body).then(ignoreReply),
  }
}

export const { getUnreadMessageNumber, getMessagePage, markMessagesRead } = archiveMessageApi(appClient)

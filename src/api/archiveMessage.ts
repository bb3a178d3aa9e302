import { httpClient } from './http'

/** Unread message counts of the current archive by message type (not yet narrowed). */
export const getUnreadMessageNumber = () => httpClient.get<unknown>('/archiveMessage/unreadMessageNumber')

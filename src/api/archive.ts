import { httpClient } from './http'
import type { ArchiveRecord } from '@/types/archiveRecord'

/** The archive record of the current archive. */
export const getArchiveInfo = () => httpClient.get<ArchiveRecord>('/archive/info')

/** The student's archives (enrolments), unchecked as the server sent them. */
export const getArchiveList = () => httpClient.post<unknown>('/archive/list')

/** Makes an archive the default one; the reply is the new token, as text. */
export const switchDefaultArchive = (params: { id: string }) =>
  httpClient.post<string>('/archive/switchDefaultArchive', undefined, { params })

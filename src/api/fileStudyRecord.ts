import { httpClient } from './http'
import { readText, requireRecord } from './replyFields'
import type { MaterialInfo } from '@/types/course'
import type { SystemTypeInfo } from '@/config/fn/device'

export interface FileDownloadBody extends SystemTypeInfo {
  materialInfo: MaterialInfo
  terminalType: 'APP'
  terminalVersion: string
}

/** The object key of a download-record reply; a reply without one fails the call. */
export function parseFileDownload(reply: unknown): { key: string } {
  const key = readText(requireRecord(reply, 'file download').key)
  if (!key) throw new Error('file download: the reply has no key')
  return { key }
}

/** Records the download of a course file; replies with the file's object-storage key. */
export const recordFileDownload = (body: FileDownloadBody): Promise<{ key: string }> =>
  httpClient.post<unknown>('/fileStudyRecord/download', body).then(parseFileDownload)

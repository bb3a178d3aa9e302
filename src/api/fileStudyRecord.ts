import { appClient, type ApiClient } from './appClient'
import { expectRecord, readFilledText, requireField } from './parse'
import type { FileDownloadBody } from '@/types/course'

export type { FileDownloadBody } from '@/types/course'

/** The object key of a download-record reply; a reply without one fails the call. */
export function parseFileDownload(reply: unknown): { key: string } {
  return { key: requireField(readFilledText(expectRecord(reply, 'file download'), 'key'), 'file download', 'key') }
}

export function fileStudyRecordApi(client: ApiClient) {
  return {
    /** Records the download of a course file; replies with the file's object-storage key. */
    recordFileDownload: (body: FileDownloadBody): Promise<{ key: string }> =>
      client.post<unknown>('/fileStudyRecord/download', body).then(parseFileDownload),
  }
}

export const { recordFileDownload } = fileStudyRecordApi(appClient)

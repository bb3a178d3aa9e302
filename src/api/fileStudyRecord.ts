import { httpClient } from './http'
import { parseFileDownload } from './courseReplies'
import type { FileDownloadBody } from '@/types/course'

export type { FileDownloadBody } from '@/types/course'

export { parseFileDownload } from './courseReplies'

/** Records the download of a course file; replies with the file's object-storage key. */
export const recordFileDownload = (body: FileDownloadBody): Promise<{ key: string }> =>
  httpClient.post<unknown>('/fileStudyRecord/download', body).then(parseFileDownload)

// The online exams the student is registered for.
import { appClient, type ApiClient } from './appClient'
import { ReplyShapeError, isRecord, pageOf, readId, readNumber, textOf, timeOf } from './parse'
import type { PageQuery, PageResult } from '@/types/paging'
import type { OnlineExamArchive } from '@/types/onlineExam'

/** One registered exam; a row without an id fails the call, since the list is keyed by it. */
export function parseOnlineExamArchive(row: unknown): OnlineExamArchive {
  if (!isRecord(row)) throw new ReplyShapeError('registered exam: the row is not a record')
  const id = readId(row, 'id')
  if (!id) throw new ReplyShapeError('registered exam: no id')
  return {
    id,
    name: textOf(row.name),
    courseCode: textOf(row.courseCode),
    courseName: textOf(row.courseName),
    state: textOf(row.state),
    startDateTime: timeOf(row.startDateTime),
    endDateTime: timeOf(row.endDateTime),
    totalScore: readNumber(row, 'totalScore') ?? null,
    duration: readNumber(row, 'duration') ?? null,
    archiveTotalScore: readNumber(row, 'archiveTotalScore') ?? null,
  }
}

export function onlineExamArchiveApi(client: ApiClient) {
  return {
    /** One page of the student's registered exams. */
    getOnlineExamArchivePage: (page: PageQuery): Promise<PageResult<OnlineExamArchive>> =>
      client.post<unknown>('/onlineExamArchive/pageList', page).then((reply) => pageOf(reply, 'registered exams', parseOnlineExamArchive)),
  }
}

export const { getOnlineExamArchivePage } = onlineExamArchiveApi(appClient)

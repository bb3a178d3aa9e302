// The online exams open for registration, and the registration itself.
import { appClient, type ApiClient } from './appClient'
import { ReplyShapeError, ignoreReply, isRecord, pageOf, readId, readNumber, textOf, timeOf } from './parse'
import type { PageQuery, PageResult } from '@/types/paging'
import type { OnlineExam } from '@/types/onlineExam'

/** One exam of the list; a row without an id fails the call, since its registration carries it. */
export function parseOnlineExam(row: unknown): OnlineExam {
  if (!isRecord(row)) throw new ReplyShapeError('online exam: the row is not a record')
  const id = readId(row, 'id')
  if (!id) throw new ReplyShapeError('online exam: no id')
  return {
    id,
    name: textOf(row.name),
    courseCode: textOf(row.courseCode),
    courseName: textOf(row.courseName),
    registrationStartDateTime: timeOf(row.registrationStartDateTime),
    registrationEndDateTime: timeOf(row.registrationEndDateTime),
    startDateTime: timeOf(row.startDateTime),
    endDateTime: timeOf(row.endDateTime),
    duration: readNumber(row, 'duration') ?? null,
  }
}

export function onlineExamApi(client: ApiClient) {
  return {
    /** One page of the exams the student may register for. */
    getOnlineExamPage: (page: PageQuery): Promise<PageResult<OnlineExam>> =>
      client.post<unknown>('/onlineExam/pageList', page).then((reply) => pageOf(reply, 'online exams', parseOnlineExam)),
    /** Registers the student for the exam `id`; the reply says nothing beyond success. */
    registerOnlineExam: (id: string): Promise<void> =>
      client.post<unknown>('/onlineExam/registration', undefined, { params: { id } }).then(ignoreReply),
  }
}

export const { getOnlineExamPage, registerOnlineExam } = onlineExamApi(appClient)

// The mock exams of the student's archive: the list, the paper of an answering record, its saves,
// its submit and its camera snapshots.
import { appClient, type ApiClient } from './appClient'
import {
  ReplyShapeError, expectRecord, ignoreReply, isRecord, keepEntries, numberOf, pageOf, readId, readText, recordOf, requireField, textOf, timeOf,
} from './parse'
import { parseAnswerResultMap, parseExerciseItem, parseModule } from './exerciseReplies'
import type { AnswerResultMap } from '@/types/exercise'
import type { PageQuery, PageResult } from '@/types/paging'
import type {
  MockExam, MockExamAnswerBody, MockExamLogBody, MockExamPaper, MockExamPaperBody, MockExamScreenshotBody, MockExamState,
} from '@/types/mockExam'

const STATES: readonly MockExamState[] = ['REGISTRATION', 'EXAM', 'GRADER', 'COMPLETE', 'ABSENT']
const stateOf = (value: unknown): MockExamState | '' =>
  typeof value === 'string' && (STATES as readonly string[]).includes(value) ? (value as MockExamState) : ''

// Times and durations come as numbers or numeric text: each is a number before any arithmetic,
// so that a start plus minutes never joins two texts.
const minutesOrNull = (value: unknown): number | null => timeOf(value)

/** A list entry: its exam id is required; times become numbers (null when absent). */
export function parseMockExam(value: unknown): MockExam {
  const record = recordOf(value)
  const mockExamId = requireField(readId(record, 'mockExamId'), 'mock exam', 'mockExamId')
  return {
    id: readId(record, 'id') ?? mockExamId,
    mockExamId,
    name: readText(record, 'name') ?? '',
    duration: numberOf(record.duration),
    startDateTime: timeOf(record.startDateTime),
    endDateTime: timeOf(record.endDateTime),
    latestStartDuration: minutesOrNull(record.latestStartDuration),
    totalScore: numberOf(record.totalScore),
    archiveTotalScore: timeOf(record.archiveTotalScore),
    state: stateOf(record.state),
  }
}

/** The paper of an answering record: its log id and question list are required. */
export function parseMockExamPaper(reply: unknown): MockExamPaper {
  const what = 'mock exam paper'
  const fields = expectRecord(reply, what)
  const logId = requireField(readId(fields, 'logId'), what, 'logId')
  const questions = fields.paperExercisess
  // a paper without its questions cannot be answered: it is no paper
  if (!Array.isArray(questions)) throw new ReplyShapeError(`${what}: the reply has no questions`)
  return {
    logId,
    paperModules: Array.isArray(fields.paperModules) ? keepEntries(fields.paperModules, (m) => (isRecord(m) ? parseModule(m) : undefined), what) : [],
    paperExercisess: keepEntries(questions, parseExerciseItem, what),
    startDateTime: timeOf(fields.startDateTime),
    endDateTime: timeOf(fields.endDateTime),
    duration: numberOf(fields.duration),
    earlySubmissionDuration: numberOf(fields.earlySubmissionDuration),
    lastExercisesId: textOf(fields.lastExercisesId),
  }
}

export function mockExamArchiveApi(client: ApiClient) {
  return {
    /** One page of the student's mock exams. */
    getMockExamPage: (page: PageQuery): Promise<PageResult<MockExam>> =>
      client.post<unknown>('/mockExamArchive/pageList', page).then((reply) => pageOf(reply, 'mock exams', parseMockExam)),
    /** Opens an answering record of an exam the student's face check has just passed. */
    getMockExamPaper: (body: MockExamPaperBody): Promise<MockExamPaper> =>
      client.post<unknown>('/mockExamArchive/paper', body).then(parseMockExamPaper),
    /** Saves answers; the reply gives each sent question's stored images. */
    saveMockExamAnswers: (body: MockExamAnswerBody): Promise<AnswerResultMap> =>
      client.post<unknown>('/mockExamArchive/answer', body).then(parseAnswerResultMap),
    submitMockExam: (body: MockExamLogBody): Promise<void> =>
      client.post<unknown>('/mockExamArchive/submit', body).then(ignoreReply),
    /** Reports an uploaded camera snapshot of the record. */
    reportRandomScreenshot: (body: MockExamScreenshotBody): Promise<void> =>
      client.post<unknown>('/mockExamArchive/randomScreenshot', body).then(ignoreReply),
  }
}

export const { getMockExamPage, getMockExamPaper, saveMockExamAnswers, submitMockExam, reportRandomScreenshot } = mockExamArchiveApi(appClient)

import { appClient, type ApiClient } from './appClient'
import { expectRecord, keyListOf, keyMapOf, listOf, numberOrTextOf, pageOf, readId, ReplyShapeError, textOf } from './parse'
import type { PageResult } from '@/types/paging'
import type { AddQuestionBody, MaterialQuestionsBody, QaArchiveState, QaQuestion, QuestionPageQuery } from '@/types/qa'

const STATES: readonly string[] = [
  'PENDING', 'ANSWER_UNREAD', 'ANSWER_READ', 'DISCUSSION_PENDING', 'DISCUSSION_UNREAD', 'DISCUSSION_READ', 'COMPLETE',
] satisfies QaArchiveState[]

/** A state the app knows, else '' (shown without a state text). */
export const archiveStateOf = (value: unknown): QaArchiveState | '' =>
  typeof value === 'string' && STATES.includes(value) ? (value as QaArchiveState) : ''

/** One question: a record with an id; every other field of its kind or empty. */
export function parseQaQuestion(item: unknown): QaQuestion {
  const r = expectRecord(item, 'question')
  const id = readId(r, 'id')
  if (!id) throw new ReplyShapeError('question: no id')
  return {
    id,
    archiveState: archiveStateOf(r.archiveState),
    createDateTime: numberOrTextOf(r.createDateTime),
    question: textOf(r.question),
    questionPhotoKeys: keyListOf(r.questionPhotoKeys),
    materialType: textOf(r.materialType),
    materialName: textOf(r.materialName),
    materialId: textOf(r.materialId),
    materialLocation: numberOrTextOf(r.materialLocation),
    projectCourseId: textOf(r.projectCourseId),
    textbookCourseId: textOf(r.textbookCourseId),
    classTypeId: textOf(r.classTypeId),
    classTypeType: textOf(r.classTypeType),
    answer: textOf(r.answer),
    answerInlinePhotoKeys: keyMapOf(r.answerInlinePhotoKeys),
    ...(typeof r.qaDiscussionNumber === 'number' ? { qaDiscussionNumber: r.qaDiscussionNumber } : {}),
  }
}

export const parseQaQuestionList = (reply: unknown): QaQuestion[] => listOf(reply, 'questions', parseQaQuestion)

export const parseQaQuestionPage = (reply: unknown): PageResult<QaQuestion> => pageOf(reply, 'question page', parseQaQuestion)

export function qaQuestionApi(client: ApiClient) {
  return {
    /** Marks an answered question's answer or discussion reply as seen: an empty body, the id in the query; the reply is not read. */
    setQuestionRead: (query: { id: string }): Promise<unknown> => client.post<unknown>('/qaQuestion/read', undefined, { params: query }),
    /** The questions asked about a material (about one exercise when `materialLocation` is sent); not paged. */
    listMaterialQuestions: (body: MaterialQuestionsBody): Promise<QaQuestion[]> =>
      client.post<unknown>('/qaQuestion/list', body).then(parseQaQuestionList),
    /** Asks a teacher a new question; the reply is not read. */
    addQuestion: (body: AddQuestionBody): Promise<unknown> => client.post<unknown>('/qaQuestion/add', body),
    /** A page of the student's questions about one course. */
    getQuestionPage: (query: QuestionPageQuery): Promise<PageResult<QaQuestion>> =>
      client.post<unknown>('/qaQuestion/pageList', query).then(parseQaQuestionPage),
  }
}

export const { setQuestionRead, listMaterialQuestions, addQuestion, getQuestionPage } = qaQuestionApi(appClient)

import { httpClient } from './http'
import { keyListOf, keyMapOf, listOf, numberOrTextOf, pageOf, requireRecord, readText } from './replyFields'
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
  const r = requireRecord(item, 'question')
  const id = readText(r.id)
  if (!id) throw new Error('question: no id')
  return {
    id,
    archiveState: archiveStateOf(r.archiveState),
    createDateTime: numberOrTextOf(r.createDateTime),
    question: readText(r.question),
    questionPhotoKeys: keyListOf(r.questionPhotoKeys),
    materialType: readText(r.materialType),
    materialName: readText(r.materialName),
    materialId: readText(r.materialId),
    materialLocation: numberOrTextOf(r.materialLocation),
    projectCourseId: readText(r.projectCourseId),
    textbookCourseId: readText(r.textbookCourseId),
    classTypeId: readText(r.classTypeId),
    classTypeType: readText(r.classTypeType),
    answer: readText(r.answer),
    answerInlinePhotoKeys: keyMapOf(r.answerInlinePhotoKeys),
    ...(typeof r.qaDiscussionNumber === 'number' ? { qaDiscussionNumber: r.qaDiscussionNumber } : {}),
  }
}

export const parseQaQuestionList = (reply: unknown): QaQuestion[] => listOf(reply, 'questions', parseQaQuestion)

export const parseQaQuestionPage = (reply: unknown): PageResult<QaQuestion> => pageOf(reply, 'question page', parseQaQuestion)

/** Marks an answered question's answer or discussion reply as seen; the reply is not read. */
export const setQuestionRead = (query: { id: string }) => httpClient.post<unknown>('/qaQuestion/read', undefined, { params: query })

/** The questions asked about a material (about one exercise when `materialLocation` is sent); not paged. */
export const listMaterialQuestions = (body: MaterialQuestionsBody): Promise<QaQuestion[]> =>
  httpClient.post<unknown>('/qaQuestion/list', body).then(parseQaQuestionList)

/** Asks a teacher a new question; the reply is not read. */
export const addQuestion = (body: AddQuestionBody) => httpClient.post<unknown>('/qaQuestion/add', body)

/** A page of the student's questions about one course. */
export const getQuestionPage = (query: QuestionPageQuery): Promise<PageResult<QaQuestion>> =>
  httpClient.post<unknown>('/qaQuestion/pageList', query).then(parseQaQuestionPage)

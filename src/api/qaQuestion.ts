import { httpClient } from './http'
import { parseQaQuestionList, parseQaQuestionPage } from './qaReplies'
import type { PageResult } from '@/types/paging'
import type { AddQuestionBody, MaterialQuestionsBody, QaQuestion, QuestionPageQuery } from '@/types/qa'

export { archiveStateOf, parseQaQuestion, parseQaQuestionList, parseQaQuestionPage } from './qaReplies'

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

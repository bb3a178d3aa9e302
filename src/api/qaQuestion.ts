import { httpClient } from './http'
import { qaCalls } from './qaCalls'
import { parseQaQuestionPage } from './qaReplies'
import type { PageResult } from '@/types/paging'
import type { QaQuestion, QuestionPageQuery } from '@/types/qa'

export { archiveStateOf, parseQaQuestion, parseQaQuestionList, parseQaQuestionPage } from './qaReplies'

const calls = qaCalls(httpClient)

/** Marks an answered question's answer or discussion reply as seen; the reply is not read. */
export const setQuestionRead = calls.setQuestionRead

/** The questions asked about a material (about one exercise when `materialLocation` is sent); not paged. */
export const listMaterialQuestions = calls.listMaterialQuestions

/** Asks a teacher a new question; the reply is not read. */
export const addQuestion = calls.addQuestion

/** A page of the student's questions about one course. */
export const getQuestionPage = (query: QuestionPageQuery): Promise<PageResult<QaQuestion>> =>
  httpClient.post<unknown>('/qaQuestion/pageList', query).then(parseQaQuestionPage)

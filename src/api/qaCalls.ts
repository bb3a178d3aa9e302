// The Q&A calls of the question card and its popups, on whichever client a host has: the app's
// (qaQuestion.ts, qaDiscussion.ts, courseStudyProgress.ts name them) or the study page's own.
import type { HttpClient } from '@/platform/http'
import type { QaServices } from '@/types/qa'
import { parseCourseStudyProgress, parseDiscussionPage, parseQaQuestionList } from './qaReplies'

/** The student API calls of the Q&A services; the name and the upload ticket come from the host. */
export type QaCalls = Omit<QaServices, 'studentName' | 'getTempSignature'>

export function qaCalls(client: HttpClient): QaCalls {
  return {
    // an empty body, the id as a query parameter
    setQuestionRead: (query) => client.post<unknown>('/qaQuestion/read', undefined, { params: query }),
    getCourseStudyProgress: (query) =>
      client.get<unknown>('/courseStudyProgress/info', { params: { ...query } }).then(parseCourseStudyProgress),
    getDiscussionPage: (body) => client.post<unknown>('/qaDiscussion/pageList', body).then(parseDiscussionPage),
    addDiscussion: (body) => client.post<unknown>('/qaDiscussion/add', body),
    listMaterialQuestions: (body) => client.post<unknown>('/qaQuestion/list', body).then(parseQaQuestionList),
    addQuestion: (body) => client.post<unknown>('/qaQuestion/add', body),
  }
}

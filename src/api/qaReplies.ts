// Readers of the Q&A replies, free of any client: the app's wrappers and the study page's own use them.
import { isRecord, keyListOf, keyMapOf, listOf, numberOrTextOf, pageOf, requireRecord, readText } from './replyFields'
import type { PageResult } from '@/types/paging'
import type { CourseStudyProgress, QaArchiveState, QaDiscussion, QaQuestion } from '@/types/qa'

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

/** One discussion entry: a record with an id; every other field of its kind or empty. */
export function parseQaDiscussion(item: unknown): QaDiscussion {
  const r = requireRecord(item, 'discussion entry')
  const id = readText(r.id)
  if (!id) throw new Error('discussion entry: no id')
  return {
    id,
    createDateTime: numberOrTextOf(r.createDateTime),
    roleType: readText(r.roleType),
    archiveContent: readText(r.archiveContent),
    archivePhotoKeys: keyListOf(r.archivePhotoKeys),
    replyContent: readText(r.replyContent),
    replyInlinePhotoKeys: keyMapOf(r.replyInlinePhotoKeys),
    archiveState: archiveStateOf(r.archiveState),
    answer: readText(r.answer),
  }
}

export const parseDiscussionPage = (reply: unknown): PageResult<QaDiscussion> => pageOf(reply, 'discussion page', parseQaDiscussion)

/** The progress id and the class-type combination record of a reply; a reply without an id fails. */
export function parseCourseStudyProgress(reply: unknown): CourseStudyProgress {
  const r = requireRecord(reply, 'course study progress')
  const id = readText(r.id)
  if (!id) throw new Error('course study progress: no id')
  return { id, classTypeCombination: isRecord(r.classTypeCombination) ? r.classTypeCombination : {} }
}

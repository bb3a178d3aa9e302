// Readers of the Q&A replies, free of any client: the app's wrappers and the study page's own use them.
import { expectRecord, isRecord, keyListOf, keyMapOf, listOf, numberOrTextOf, pageOf, readId, ReplyShapeError, textOf } from './parse'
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

/** One discussion entry: a record with an id; every other field of its kind or empty. */
export function parseQaDiscussion(item: unknown): QaDiscussion {
  const r = expectRecord(item, 'discussion entry')
  const id = readId(r, 'id')
  if (!id) throw new ReplyShapeError('discussion entry: no id')
  return {
    id,
    createDateTime: numberOrTextOf(r.createDateTime),
    roleType: textOf(r.roleType),
    archiveContent: textOf(r.archiveContent),
    archivePhotoKeys: keyListOf(r.archivePhotoKeys),
    replyContent: textOf(r.replyContent),
    replyInlinePhotoKeys: keyMapOf(r.replyInlinePhotoKeys),
    archiveState: archiveStateOf(r.archiveState),
    answer: textOf(r.answer),
  }
}

export const parseDiscussionPage = (reply: unknown): PageResult<QaDiscussion> => pageOf(reply, 'discussion page', parseQaDiscussion)

/** The progress id and the class-type combination record of a reply; a reply without an id fails. */
export function parseCourseStudyProgress(reply: unknown): CourseStudyProgress {
  const r = expectRecord(reply, 'course study progress')
  const id = readId(r, 'id')
  if (!id) throw new ReplyShapeError('course study progress: no id')
  return { id, classTypeCombination: isRecord(r.classTypeCombination) ? r.classTypeCombination : {} }
}

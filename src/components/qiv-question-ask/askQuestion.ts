// The requests of the ask-a-question popup and its time-point line.
import type { AddQuestionBody, MaterialQuestionsBody } from '@/types/qa'
import { formatTimePoint } from '@/components/qiv-question-item/questionCard'

/** The material position a host asks about; what the host does not give stays undefined. */
export type AskPosition = Omit<AddQuestionBody, 'question' | 'questionPhotoTempKeys'>

const byExercise = (type: string | undefined) => type === 'PRACTICE' || type === 'PAPER'

/** The history's body: a practice or paper lists the questions about its exercise, a video or live lesson all of its own. */
export function historyBody(position: AskPosition): MaterialQuestionsBody {
  return {
    materialId: position.materialId ?? '',
    ...(byExercise(position.materialType) && position.materialLocation !== undefined ? { materialLocation: position.materialLocation } : {}),
  }
}

const POSITION_FIELDS = ['courseId', 'projectCourseId', 'textbookCourseId', 'classTypeId', 'materialType', 'materialId', 'materialLocation'] as const

/** A new question: the position props the host gave (the time point unchanged), the text, and photo keys when there are some. */
export function questionBody(position: AskPosition, question: string, keys: string[]): AddQuestionBody {
  const body: AddQuestionBody = { question }
  for (const field of POSITION_FIELDS) {
    const value = position[field]
    if (value !== undefined) Object.assign(body, { [field]: value })
  }
  if (keys.length) body.questionPhotoTempKeys = [...keys]
  return body
}

/** "当前时间点：mm:ss" for a video position; '' for other types and without a position. */
export function timePointLine(position: AskPosition): string {
  const location = position.materialLocation
  if (position.materialType !== 'VIDEO' || location === undefined || location === '') return ''
  return `当前时间点：${formatTimePoint(location)}`
}

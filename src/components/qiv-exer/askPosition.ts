// Where the ask popup of the runner places a question: the material of the page, or in the wrong
// book and favourites the material of the question on screen.
import type { ExerciseItem, QivExerType } from '@/config/fn/answerCard'
import type { AskPosition } from '@/components/qiv-question-ask'

/** The query fields of the hosting page the popup reads. */
export interface RunnerQuery {
  courseId?: string
  projectCourseId?: string
  textbookCourseId?: string
  classTypeId?: string
  materialId?: string
}

export function askPositionOf(query: RunnerQuery, question: ExerciseItem | null, mode: QivExerType): AskPosition {
  const course = { courseId: query.courseId, projectCourseId: query.projectCourseId, textbookCourseId: query.textbookCourseId }
  if (mode === 'wrong' || mode === 'collect') {
    return {
      ...course,
      classTypeId: question?.classTypeId,
      materialType: question?.materialType,
      materialId: question?.materialId,
      materialLocation: question?.exercisesId,
    }
  }
  return {
    ...course,
    classTypeId: query.classTypeId,
    materialType: mode === 'paper' ? 'PAPER' : 'PRACTICE',
    materialId: query.materialId,
    materialLocation: question?.id,
  }
}

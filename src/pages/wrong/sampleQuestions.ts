import { QUESTION_PAGE_SIZE, type QuestionPage } from './useQuestionWindow'

export interface SampleQuestion {
  id: number
  title: string
}

export const SAMPLE_TOTAL = 13

/** The built-in source of the windowed swiper page: 13 questions, each saying its number. */
export function loadSampleQuestions(page: number): Promise<QuestionPage<SampleQuestion>> {
  const first = QUESTION_PAGE_SIZE * (page - 1) + 1
  const last = Math.min(first + QUESTION_PAGE_SIZE - 1, SAMPLE_TOTAL)
  const list: SampleQuestion[] = []
  for (let n = first; n <= last; n += 1) list.push({ id: n, title: `这是第${n}题的题干` })
  return Promise.resolve({ list, total: SAMPLE_TOTAL })
}

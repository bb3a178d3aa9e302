// Wrong and favourite records readied for the runner, and the stand-ins of those not loaded yet.
import type { ExerciseItem } from '@/config/fn/answerCard'
import { emptyAnswer, fillMissing } from '@/composables/exerStudy/prepareQuestions'
import type { PageCache } from './pageCache'

export type PagedExerType = 'wrong' | 'collect'

/**
 * Readies a wrong or favourite record in place as question `number` (from 1): its type from
 * `exercisesType`, the answer kept only when the settings show earlier answers, the blanks and
 * defaults filled; favourites arrive revealed.
 */
export function preparePagedRecord(record: ExerciseItem, number: number, mode: PagedExerType, showAnswerRecord: boolean): ExerciseItem {
  if (record.exercisesType) record.type = record.exercisesType
  record.number = number
  if (!showAnswerRecord) emptyAnswer(record)
  fillMissing(record, 0)
  record.checkAnswer = mode === 'collect'
  return record
}

/** The stand-in of the question at a position whose page has not come: it carries the number alone. */
export function placeholderAt(position: number): ExerciseItem {
  return {
    id: '', parentId: '', sort: 0, type: 'SINGLE_CHOICE', content: '', answerText: [], answerImage: [], tempAnswerImage: [],
    checkAnswer: false, hasRight: false, score: 0, number: position + 1, placeholder: true,
  }
}

/** The runner's list over the cache: the cached records themselves, a stand-in in every hole. */
export function runnerListOf(cache: PageCache<ExerciseItem>): ExerciseItem[] {
  return Array.from({ length: cache.length }, (_, position) => (position in cache ? cache[position] : placeholderAt(position)))
}

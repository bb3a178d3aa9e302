// Test-only: questions as a study record's reply holds them, with overrides.
import type { ExerciseItem } from '@/config/fn/answerCard'

export function makeExercise(overrides: Partial<ExerciseItem> = {}): ExerciseItem {
  return {
    id: 'ex-1', parentId: '', sort: 0, type: 'SINGLE_CHOICE', content: '<p>会计的基本职能是（ ）。</p>', answerText: [], answerImage: [],
    tempAnswerImage: [], checkAnswer: false, hasRight: false, score: 0, option: [{ sequence: 'A', content: '核算' }, { sequence: 'B', content: '监督' }],
    answer: [{ sequence: 'A', answer: 'A' }], ...overrides,
  }
}

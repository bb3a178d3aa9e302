/*
 * Covers both ends of a wrong-book round: which entries of the runner's list become answers to
 * send, and how the reply and the elapsed time become report figures.
 */
import { describe, expect, it } from 'vitest'
import { makeExercise } from '@/test/factories'
import { wrongAnswersOf, wrongReportView } from './wrongRound'

describe('wrongAnswersOf', () => {
  it('sends the marked real questions only, with the record id, its exercise, and no empty images or zero score', () => {
    const marked = { isNeedSubmit: true, exercisesId: 'ex-1', answerText: [{ answer: '借贷' }] }
    // The fake entry repeats the id w-1 and the placeholder is marked too, so the mark alone must
    // not get an entry sent. A score of 0 is dropped, while 4 is kept.
    const list = [
      makeExercise({ id: 'w-1', ...marked, answerScore: 0 }),
      makeExercise({ id: 'w-1', ...marked, fake: true }),
      makeExercise({ id: 'w-2', exercisesId: 'ex-2' }),
      makeExercise({ id: 'w-3', ...marked, exercisesId: 'ex-3', answerScore: 4, answerImage: ['k1'], tempAnswerImage: ['k2'] }),
      makeExercise({ id: '', placeholder: true, isNeedSubmit: true }),
    ]
    expect(wrongAnswersOf(list)).toEqual([
      { id: 'w-1', exercisesId: 'ex-1', answerText: [{ answer: '借贷' }] },
      { id: 'w-3', exercisesId: 'ex-3', answerText: [{ answer: '借贷' }], answerScore: 4, answerImage: ['k1'], tempAnswerImage: ['k2'] },
    ])
  })
})

describe('wrongReportView', () => {
  // Two right of three is 66.67 percent and shows as 66, so the rate is cut, not rounded. Zero of
  // zero gives 0, and 6,001,000 ms stays 100:01 without rolling into hours.
  it.each([
    ['a round with answers', { submitAnswerTotal: 3, rightTotalNumber: 2 }, 65_000, 66, '01:05'],
    ['nothing counted', { submitAnswerTotal: 0, rightTotalNumber: 0 }, 0, 0, '00:00'],
    ['a runner open for 100 minutes', { submitAnswerTotal: 1, rightTotalNumber: 1 }, 100 * 60_000 + 1_000, 100, '100:01'],
  ])('%s: rate %#', (_, report, openedForMs, ring, useTime) => {
    expect(wrongReportView(report, openedForMs)).toMatchObject({ ring, useTime, name: '错题本' })
  })
})

/*
 * Follows answers through a save: a question becomes the answer that is sent, the pending ones are
 * collected, and the reply is laid over the list. The later cases edit a question between
 * `collectPending` and `applyAnswerResults`, standing for a student who goes on working while the
 * call is under way. No server takes part; each reply is a literal keyed by question id.
 */
import { describe, expect, it } from 'vitest'
import { markChanged, type ExerciseItem } from '@/config/fn/answerCard'
import { padExercises } from '@/components/qiv-exer/runner'
import { makeExercise } from '@/test/factories'
import { applyAnswerResults, collectPending, toExerciseAnswer } from './answers'

describe('toExerciseAnswer', () => {
  it.each<[string, Partial<ExerciseItem>, Record<string, unknown>]>([
    ['bare choice', { answerText: [{ sequence: 'A', answer: '核算' }] }, { answerText: [{ sequence: 'A', answer: '核算' }], exercisesId: 'ex-1' }],
    ['images kept and unsaved', { answerImage: ['answer/a.png'], tempAnswerImage: ['temp/b.png'] }, { answerText: [], exercisesId: 'ex-1', answerImage: ['answer/a.png'], tempAnswerImage: ['temp/b.png'] }],
    ['a score of 0 is left out', { answerScore: 0 }, { answerText: [], exercisesId: 'ex-1' }],
    ['a score of null is left out', { answerScore: null }, { answerText: [], exercisesId: 'ex-1' }],
    ['a score is sent', { answerScore: 7.5 }, { answerText: [], exercisesId: 'ex-1', answerScore: 7.5 }],
    ['an empty text is still sent', { type: 'SHORT_ANSWER', answerText: [{ answer: '' }] }, { answerText: [{ answer: '' }], exercisesId: 'ex-1' }],
  ])('%s', (_, overrides, expected) => {
    expect(toExerciseAnswer(makeExercise(overrides))).toEqual(expected)
  })

  it('collects only pending real questions, in list order', () => {
    const list = padExercises([1, 2, 3, 4].map((n) => makeExercise({ id: `ex-${n}`, number: n })))
    // Marked from back to front, so the result shows list order and not marking order. Indexes 0,
    // 2 and 5 hold ex-1, ex-2 and ex-4, while 1 and 4 hold copies.
    for (const index of [5, 2, 0]) markChanged(list[index])
    // copies never go out, even marked
    markChanged(list[1])
    markChanged(list[4])
    expect(collectPending(list).answers.map((a) => a.exercisesId)).toEqual(['ex-1', 'ex-2', 'ex-4'])
  })
})

describe('applyAnswerResults', () => {
  const pendingList = () => {
    const list = padExercises([1, 2, 3, 4].map((n) => makeExercise({ id: `ex-${n}`, number: n })))
    for (const q of list.filter((e) => !e.fake)) markChanged(q)
    return list
  }

  it('a copy shares the verdict and the stored images of its question', () => {
    const list = pendingList()
    const { carried } = collectPending(list)
    applyAnswerResults(list, { 'ex-2': { answerResult: 'RIGHT', answerImage: ['answer/x.png'] }, 'ex-4': { answerResult: 'WRONG' } }, carried)
    const both = (id: string) => list.filter((q) => q.id === id)
    expect(both('ex-2').map((q) => [q.fake ?? false, q.hasRight, q.isRight, q.isWrong, q.answerImage])).toEqual([
      [true, true, true, false, ['answer/x.png']], [false, true, true, false, ['answer/x.png']],
    ])
    expect(both('ex-4').map((q) => [q.isRight, q.isWrong])).toEqual([[false, true], [false, true]])
    // ex-1 and ex-3 have no entry in the reply and still stop being pending, because the flag is
    // cleared before the result is looked up.
    expect(list.filter((q) => !q.fake).every((q) => !q.isNeedSubmit)).toBe(true)
  })

  it('an answer changed during its save stays pending; an image added stays unsaved, one removed stays removed', () => {
    const list = pendingList()
    const question = list[0]
    question.answerImage = ['answer/old.png']
    question.tempAnswerImage = ['temp/new.png']
    // Must come before the edits below: it copies both image lists and the change count, and the
    // reply is later compared with that snapshot.
    const { carried } = collectPending(list)
    // meanwhile: the saved image removed, another picked
    question.answerImage.splice(0, 1)
    question.tempAnswerImage.push('temp/later.png')
    markChanged(question)
    // `answer/new.png` is the one stored key not carried as saved, so it pairs with
    // `temp/new.png`, which is still there, and is kept. `answer/old.png` was carried but is gone
    // from the question, so it is dropped. `temp/later.png` was never carried and stays unsaved.
    applyAnswerResults(list, { 'ex-1': { answerResult: 'RIGHT', answerImage: ['answer/old.png', 'answer/new.png'] } }, carried)
    expect([question.isNeedSubmit, question.answerImage, question.tempAnswerImage]).toEqual([true, ['answer/new.png'], ['temp/later.png']])
  })

  it('an unsaved image removed during the save does not come back as stored', () => {
    const list = pendingList()
    const question = list[0]
    question.tempAnswerImage = ['temp/a.png', 'temp/b.png']
    const { carried } = collectPending(list)
    question.tempAnswerImage.splice(0, 1)
    markChanged(question)
    // Two unsaved keys went out and two new stored keys came back, so they pair by position:
    // `temp/a.png` is gone from the question, which drops `answer/a.png`. With unequal counts no
    // pairing is made and both stored keys would stay.
    applyAnswerResults(list, { 'ex-1': { answerImage: ['answer/a.png', 'answer/b.png'] } }, carried)
    expect([question.answerImage, question.tempAnswerImage]).toEqual([['answer/b.png'], []])
  })
})

/*
 * Checks how a served record becomes a runner question and how the sparse cache becomes a list
 * without holes. Each record goes in with a type that may differ from its `exercisesType`, and the
 * expectations cover the fields the runner reads afterwards. The last case covers the other half,
 * where cached records must pass through as they are.
 */
import { describe, expect, it } from 'vitest'
import { makeExercise } from '@/test/factories'
import type { ExerciseItem } from '@/config/fn/answerCard'
import { preparePagedRecord, runnerListOf } from './pagedRecords'

const BLANKS = [{ sequence: '1', answer: '负债' }, { sequence: '2', answer: '所有者权益' }]
/**
 * `type` starts as SINGLE_CHOICE whatever the row says, so the other rows pass only if
 * `exercisesType` overwrites it.
 */
const served = (exercisesType: ExerciseItem['type'], answerText: ExerciseItem['answerText']) =>
  makeExercise({ type: 'SINGLE_CHOICE', exercisesType, answerText, answer: exercisesType === 'BLANK_FILLING' ? BLANKS : [{ sequence: 'A', answer: 'A' }] })

describe('preparePagedRecord', () => {
  // Columns are the type, the answer served, whether earlier answers are shown, and the answer
  // expected. With earlier answers off, a choice ends with no entries, while a short answer keeps
  // one empty entry and blanks keep one per sequence.
  it.each<[string, ExerciseItem['type'], ExerciseItem['answerText'], boolean, ExerciseItem['answerText']]>([
    ['an earlier choice, kept', 'SINGLE_CHOICE', [{ sequence: 'B', answer: 'B' }], true, [{ sequence: 'B', answer: 'B' }]],
    ['an earlier choice, not shown', 'MULTIPLE_CHOICE', [{ sequence: 'B', answer: 'B' }], false, []],
    ['a short answer never answered', 'SHORT_ANSWER', [], true, [{ answer: '' }]],
    ['an earlier short answer, not shown', 'SHORT_ANSWER', [{ answer: '借贷记账' }], false, [{ answer: '' }]],
    ['blanks never filled', 'BLANK_FILLING', [], true, [{ sequence: '1', answer: '' }, { sequence: '2', answer: '' }]],
    ['earlier blanks, not shown', 'BLANK_FILLING', [{ sequence: '1', answer: '资产' }], false, [{ sequence: '1', answer: '' }, { sequence: '2', answer: '' }]],
  ])('%s', (_, type, given, showAnswerRecord, answerText) => {
    const record = preparePagedRecord(served(type, given), 14, 'wrong', showAnswerRecord)
    expect(record).toMatchObject({ type, number: 14, answerText, answerScore: 0, answerImage: [], tempAnswerImage: [], checkAnswer: false })
    // Emptying the user's answer must leave the correct answer alone.
    expect(record.answer).toEqual(type === 'BLANK_FILLING' ? BLANKS : [{ sequence: 'A', answer: 'A' }])
  })

  it('a favourite arrives revealed, its own score kept', () => {
    expect(preparePagedRecord(makeExercise({ exercisesType: 'SHORT_ANSWER', answerScore: 3 }), 1, 'collect', true)).toMatchObject({ checkAnswer: true, answerScore: 3 })
  })
})

describe('runnerListOf', () => {
  it('keeps the records themselves and puts a numbered stand-in in every hole', () => {
    const first = makeExercise({ id: 'w-1' })
    const cache: ExerciseItem[] = [first]
    cache[3] = makeExercise({ id: 'w-4' })
    const list = runnerListOf(cache)
    expect(list[0]).toBe(first)
    expect(list.map((e) => (e.placeholder ? `(${e.number})` : e.id))).toEqual(['w-1', '(2)', '(3)', 'w-4'])
  })
})

/*
 * Checks the list rules of the runner without mounting anything: padding to a multiple of three,
 * card groups, wrapping, and where a move settles. Lists are built from numbered questions and
 * usually padded first, because padding also stamps the `index` that settleOn needs. Slots are
 * then seated with placeAt and passed to settleOn, as settling reads the entry from the slots and
 * its neighbours from the list.
 */
import { describe, expect, it } from 'vitest'
import type { ExerciseItem } from '@/config/fn/answerCard'
import { groupByQuestionType, isCircular, padExercises, placeAt, settleOn, type Slots } from './runner'

function question(number: number, overrides: Partial<ExerciseItem> = {}): ExerciseItem {
  return {
    id: `q${number}`, parentId: '', sort: number - 1, type: 'SINGLE_CHOICE', content: '', answerText: [], answerImage: [],
    tempAnswerImage: [], checkAnswer: false, hasRight: false, score: 0, number, ...overrides,
  }
}
const questions = (count: number) => Array.from({ length: count }, (_, i) => question(i + 1))
/**
 * Copies appear in parentheses, and "(-)" is the empty padding of a one-question list, which has
 * no number.
 */
const shape = (list: ExerciseItem[]) => list.map((entry) => (entry.fake ? `(${entry.number ?? '-'})` : String(entry.number))).join(' ')

describe('padExercises', () => {
  // A remainder of 2 adds only the copy of question 2; a remainder of 1 also adds a copy of the
  // last. For 4 that gives 4 + 2 = 6 entries.
  it.each([
    [1, '1 (-) (-)'],
    [2, '1 (2) 2'],
    [3, '1 2 3'],
    [4, '1 (2) 2 3 (4) 4'],
    [5, '1 (2) 2 3 4 5'],
    [6, '1 2 3 4 5 6'],
    [7, '1 (2) 2 3 4 5 6 (7) 7'],
  ])('%i questions become %s, the first in slot 0 and the last in slot 2', (count, expected) => {
    const list = questions(count)
    const padded = padExercises(list)
    // The same array must come back, because padding works in place on the caller's list.
    expect(padded).toBe(list)
    expect(shape(list)).toBe(expected)
    expect(list.map((entry) => entry.currentIndex)).toEqual(list.map((_, i) => i % 3))
    // A single question is left out because it stays in slot 0, followed by two empty entries.
    if (count > 1) expect(list.find((entry) => entry.number === count && !entry.fake)?.currentIndex).toBe(2)
  })

  it('leaves an already padded list as it is, and a copy shares its question\'s answers', () => {
    const list = padExercises(questions(4))
    // Index 2 is question 2 and index 1 its copy; the copy is shallow, so an answer pushed to one
    // shows in the other.
    list[2].answerText.push({ sequence: 'A', answer: 'A' })
    expect(list[1].answerText).toBe(list[2].answerText)
    const again = padExercises([...list])
    expect(shape(again)).toBe('1 (2) 2 3 (4) 4')
  })
})

describe('groupByQuestionType', () => {
  it('orders the groups, puts sub-questions under 材料题 and leaves copies and empty groups out', () => {
    // Question 2 is a single choice with a parent, so parentId must outweigh its type; the padding
    // also adds copies of 2 and 4 that must not be counted.
    const list = padExercises([
      question(1, { type: 'SHORT_ANSWER' }), question(2, { type: 'SINGLE_CHOICE', parentId: 'm' }), question(3, { type: 'TRUE_FALSE' }),
      question(4, { type: 'SINGLE_CHOICE' }),
    ])
    expect(groupByQuestionType(list).map((g) => [g.name, g.list.map((q) => q.number)])).toEqual([
      ['单选题', [4]], ['判断题', [3]], ['问答题', [1]], ['材料题', [2]],
    ])
  })
})

describe('isCircular', () => {
  const list = padExercises(questions(4))
  it.each([[1, false], [2, true], [3, true], [4, false]])('on question %i: %s', (number, expected) => {
    expect(isCircular(list, list.find((e) => e.number === number && !e.fake) ?? null)).toBe(expected)
  })

  it('a paged list with holes stops at its last real question, not at a stale entry', () => {
    // Six entries need no padding, so the trailing copy of question 5 stays last. The end is taken
    // from the last real entry, still number 5.
    const holes = [question(1), question(2), question(3), question(4), question(5), { ...question(5), fake: true }]
    expect(isCircular(padExercises(holes), holes[4])).toBe(false)
  })
})

describe('settleOn', () => {
  const placed = (list: ExerciseItem[], index: number): Slots => {
    const at = placeAt(list, [null, null, null], index)
    if (!at) throw new Error('no entry')
    return at.slots
  }

  it('forward from question 1 lands on the copy of question 2 and goes on without saving', () => {
    const list = padExercises(questions(4))
    // Slots start as 1, (2), empty. Slot 1 holds a copy numbered 2, above the starting 1, so the
    // move goes forward to slot 2.
    const first = settleOn(list, placed(list, 0), 1, 1, false)
    expect(first).toMatchObject({ save: false, continueTo: 2, fromNumber: 2 })
    const second = settleOn(list, first?.slots ?? placed(list, 1), 2, 2, false)
    expect(second).toMatchObject({ save: true, current: 2 })
    // Resting on index 2 seats index 3 in slot 0 and index 1 in slot 1, ready for a move either
    // way.
    expect(second?.slots.map((e) => e?.index)).toEqual([3, 1, 2])
  })

  it('back from question 2 onto its copy goes on back to question 1', () => {
    const list = padExercises(questions(4))
    // The copy's number 2 is not greater than the starting 2, so the move counts as backward and
    // goes from slot 1 to slot 0.
    expect(settleOn(list, placed(list, 2), 1, 2, false)).toMatchObject({ save: false, continueTo: 0 })
  })

  it('a one-question list\'s empty copies always lead back', () => {
    const list = padExercises(questions(1))
    // Empty entries have no number, so the move can never count as forward.
    expect(settleOn(list, placed(list, 0), 1, 1, false)).toMatchObject({ save: false, continueTo: 0 })
  })

  // Positions count from 0. Question 10 ends a page and asks for position 10, which is question
  // 11; question 21 begins one and asks for 19, which is question 20. Question 1 has no page
  // before it, and 15 is at no page edge.
  it.each<[number, number, number | undefined]>([[10, 9, 10], [21, 22, 19], [11, 10, 9], [1, 2, undefined], [15, 14, undefined]])(
    'a paged host settling on question %i (from %i) is asked for position %s',
    (number, from, position) => {
      const list = padExercises(questions(30))
      const index = list.findIndex((e) => e.number === number)
      expect(settleOn(list, placed(list, index), index % 3, from, true)?.pagePosition).toBe(position)
    },
  )
})

describe('settleOn a question still to come', () => {
  it('saves nothing and asks for the stand-in\'s own position, whatever its number', () => {
    const list = questions(30)
    for (const n of [11, 12, 20]) list[n - 1] = question(n, { id: '', placeholder: true })
    // Thirty entries get no copies; the call is needed for `index`, without which settleOn returns
    // null.
    padExercises(list)
    const slots = placeAt(list, [null, null, null], 9)?.slots ?? [null, null, null]
    expect(slots[1]?.placeholder).toBe(true)
    expect(settleOn(list, slots, 1, 10, true)).toMatchObject({ save: false, awaitsPage: true, pagePosition: 10 })
    expect(settleOn(list, placeAt(list, slots, 20)?.slots ?? slots, 1, 21, true)).toMatchObject({ awaitsPage: true, pagePosition: 19 })
  })

  it('a hole in a neighbour\'s place leaves that slot empty, never a question from elsewhere', () => {
    const list = questions(6)
    // delete leaves a hole and keeps the length at 6, so index 4 still counts as a neighbour and
    // slot 1 is set to null instead of keeping question 98.
    delete list[4]
    const at = placeAt(list, [question(99), question(98), question(97)], 3)
    expect(at?.slots.map((e) => e?.number ?? null)).toEqual([4, null, 3])
  })
})

/*
 * Checks the exam rules on worked numbers: when a paper may be handed in, how far apart chained
 * snapshots are, and how modules and questions are prepared. The first two groups share one exam
 * from 09:00 to 11:00 and vary its early minutes; the last builds its own small paper.
 */
import { describe, expect, it } from 'vitest'
import { makeExercise } from '@/test/factories'
import { parseMockExamPaper } from '@/api/mockExamArchive'
import { isBeforeEarlyPoint, prepareMockExamPaper, snapshotChainIntervalSec } from './examRules'

/**
 * The text carries no zone, so it is read as local time; start, end and now shift together.
 */
const at = (hhmm: string) => new Date(`2026-05-04T${hhmm}:00`).getTime()
const exam = (earlySubmissionDuration: number) => ({ startDateTime: at('09:00'), endDateTime: at('11:00'), duration: 120, earlySubmissionDuration })

describe('the early-submission rule, counted from the start', () => {
  // The point is 09:00 + (120 − 30) min = 10:30, and the comparison is strict, so 10:30 itself is
  // free. Zero early minutes switch the rule off.
  it.each([
    ['at 10:29 with 30 early minutes', 30, '10:29', true],
    ['at 10:30 with 30 early minutes', 30, '10:30', false],
    ['at 09:01 without early minutes', 0, '09:01', false],
  ])('%s holds the paper back: %s', (_, early, now, held) => {
    expect(isBeforeEarlyPoint(exam(early), at(now))).toBe(held)
  })

  it('reads a reply\'s numeric texts as numbers first', () => {
    // Left as text, the start would be joined with the added milliseconds instead of summed, a far
    // later moment that would still hold the paper at 10:30.
    const paper = parseMockExamPaper({ logId: 'l', paperExercisess: [], startDateTime: String(at('09:00')), endDateTime: String(at('11:00')), duration: '120', earlySubmissionDuration: '30' })
    expect([isBeforeEarlyPoint(paper, at('10:29')), isBeforeEarlyPoint(paper, at('10:30'))]).toEqual([true, false])
  })
})

describe('the snapshot chain interval', () => {
  // (7200 − 1800) / 3 = 1800 s; with 150 early minutes (7200 − 9000) / 3 = −600, passed on
  // unclamped.
  it.each([
    ['two hours less 30 early minutes', 30, 1800],
    ['no early minutes: a third of the window', 0, 2400],
    ['early minutes as long as the window', 120, 0],
    ['early minutes beyond the window', 150, -600],
  ])('%s gives %s s', (_, early, seconds) => {
    expect(snapshotChainIntervalSec(exam(early))).toBe(seconds)
  })
})

describe('preparing the paper', () => {
  const paper = (questions: ReturnType<typeof makeExercise>[]) => ({
    paperModules: [
      { id: 'm2', name: '简答题', sort: 2, totalExercisesNumber: 1, totalScore: 10, list: [] },
      { id: 'm0', name: '判断题', sort: 0, totalExercisesNumber: 0, totalScore: 0, list: [] },
      { id: 'm1', name: '填空题', sort: 1, totalExercisesNumber: 2, totalScore: 20, list: [] },
    ],
    paperExercisess: questions,
  })
  const options = [{ sequence: '1', content: '' }, { sequence: '2', content: '' }, { sequence: '3', content: '' }]

  it('orders the modules, numbers across them past an empty one and gives each unanswered question its empty answer', () => {
    const { modules, exercises } = prepareMockExamPaper(paper([
      makeExercise({ id: 'q-short', moduleId: 'm2', type: 'SHORT_ANSWER', answerText: [] }),
      makeExercise({ id: 'q-blank', moduleId: 'm1', type: 'BLANK_FILLING', sort: 0, answerText: [], option: options }),
      makeExercise({ id: 'q-kept', moduleId: 'm1', type: 'BLANK_FILLING', sort: 1, answerText: [{ sequence: '1', answer: '负债' }], option: options }),
    ]))
    expect(modules.map((m) => [m.id, m.list.map((q) => q.id)])).toEqual([['m0', []], ['m1', ['q-blank', 'q-kept']], ['m2', ['q-short']]])
    // Numbers run on from m1 to m2, so q-short is 3. q-kept stays at one answer despite three
    // options: defaults replace an empty answerText, not single missing blanks.
    expect(exercises.map((q) => [q.id, q.number, q.answerText, q.answerScore])).toEqual([
      ['q-blank', 1, [{ sequence: '1', answer: '' }, { sequence: '2', answer: '' }, { sequence: '3', answer: '' }], null],
      ['q-kept', 2, [{ sequence: '1', answer: '负债' }], null],
      ['q-short', 3, [{ answer: '' }], null],
    ])
  })
})

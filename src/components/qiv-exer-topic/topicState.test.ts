/*
 * Checks which marks options and blanks carry, how a choice is judged, which letter an option gets
 * and how a typed score is kept. Small builders make the question parts, and `states` flattens the
 * flags of getOptionClass into one string, so a table row spells out its whole expected result.
 * The functions called here keep no state, so rows do not depend on each other.
 */
import { describe, expect, it } from 'vitest'
import type { AnswerTextItem, ExerciseItem, ExerciseOption, QivExerType } from '@/config/fn/answerCard'
import { clampPaperScore, getChoiceResult, getOptionClass, optionLetter, type OptionKind } from './topicState'

const opt = (sequence: string) => ({ sequence, content: `<p>${sequence}</p>` })
const picks = (...sequences: string[]): AnswerTextItem[] => sequences.map((sequence) => ({ sequence, answer: sequence }))
/**
 * Sequences count from "1" while the index handed to getOptionClass counts from 0. A blank's own
 * sequence is in answerText even when its text is empty, so blanks come out active.
 */
const blanks = (...texts: string[]): AnswerTextItem[] => texts.map((answer, i) => ({ sequence: String(i + 1), answer }))

type Question = Pick<ExerciseItem, 'answerText' | 'answer' | 'disorder' | 'checkAnswer'>
/**
 * The names are filtered in this fixed order, so expected strings must list them as active, right,
 * wrong, userCheck; '' means no flag is set.
 */
const states = (kind: OptionKind, option: AnswerTextItem | ExerciseOption, index: number, question: Question, mode: QivExerType = 'exer') => {
  const s = getOptionClass(kind, option, index, question, mode)
  return (['active', 'right', 'wrong', 'userCheck'] as const).filter((name) => s[name]).join(' ')
}

describe('getOptionClass', () => {
  const chose = (answer: string[], chosen: string[], checkAnswer: boolean): Question =>
    ({ answer: picks(...answer), answerText: picks(...chosen), checkAnswer })

  // userCheck needs an option that is both chosen and correct: with answer A, C and only A chosen,
  // C gets right alone.
  it.each<[string, OptionKind, Question, string, QivExerType, string]>([
    ['chosen, not revealed', 'radio', chose(['A'], ['B'], false), 'B', 'exer', 'active'],
    ['chosen and correct, revealed', 'radio', chose(['A'], ['A'], true), 'A', 'exer', 'active right userCheck'],
    ['chosen and not correct, revealed', 'radio', chose(['A'], ['B'], true), 'B', 'exer', 'active wrong'],
    ['correct but not chosen, revealed', 'checkbox', chose(['A', 'C'], ['A'], true), 'C', 'exer', 'right'],
    ['neither chosen nor correct', 'checkbox', chose(['A'], ['B'], true), 'D', 'exer', ''],
    ['a revealed mock exam marks nothing', 'radio', chose(['A'], ['B'], true), 'B', 'test', 'active'],
    ['the wrong book marks like practice', 'radio', chose(['A'], ['B'], true), 'A', 'wrong', 'right'],
  ])('%s', (_, kind, question, sequence, mode, expected) => {
    // The index is 0 throughout because radio and checkbox options are matched by sequence; only
    // blanks use it.
    expect(states(kind, opt(sequence), 0, question, mode)).toBe(expected)
  })

  const blankQuestion = (answer: string[], typed: string[], disorder = false): Question =>
    ({ answer: blanks(...answer), answerText: blanks(...typed), disorder, checkAnswer: true })

  // With disorder a blank matches if its text is among the answers, and a match uses nothing up,
  // so 北京 typed twice is right twice. Without it, texts are compared index by index.
  it.each<[string, Question, number, string]>([
    ['in order, matching', blankQuestion(['北京', '上海'], ['北京', '上海']), 1, 'active right userCheck'],
    ['in order, swapped', blankQuestion(['北京', '上海'], ['上海', '北京']), 0, 'active wrong'],
    ['any order, swapped', blankQuestion(['北京', '上海'], ['上海', '北京'], true), 0, 'active right userCheck'],
    ['any order, the same right text twice: both right', blankQuestion(['北京', '上海'], ['北京', '北京'], true), 1, 'active right userCheck'],
    ['case counts', blankQuestion(['Abc'], ['abc']), 0, 'active wrong'],
    ['left empty is wrong', blankQuestion(['北京'], ['']), 0, 'active wrong'],
    ['left empty against an empty correct text: right, no tick', blankQuestion([''], ['']), 0, 'active right'],
  ])('blank: %s', (_, question, index, expected) => {
    // The option must be the question's own entry at that index: the any-order check reads the
    // option, the in-order check reads answerText[index].
    expect(states('input', question.answerText[index], index, question)).toBe(expected)
  })

  it('a blank is never marked in a mock exam', () => {
    // The text is wrong and the question revealed, so only the mode can keep the wrong mark away.
    const question = blankQuestion(['北京'], ['上海'])
    expect(states('input', question.answerText[0], 0, question, 'test')).toBe('active')
  })
})

describe('getChoiceResult', () => {
  // Sequences are joined before comparing, so "AC" and "CA" differ; an empty join against a
  // non-empty answer is unanswered, not wrong.
  it.each<[string, string[], string[], string]>([
    ['same single choice', ['A'], ['A'], 'right'],
    ['other single choice', ['A'], ['B'], 'wrong'],
    ['nothing chosen', ['A'], [], 'unanswered'],
    ['part of a multiple choice', ['A', 'C'], ['A'], 'wrong'],
    ['the whole multiple choice in option order', ['A', 'C'], ['A', 'C'], 'right'],
    ['order counts', ['A', 'C'], ['C', 'A'], 'wrong'],
  ])('%s', (_, answer, chosen, expected) => {
    expect(getChoiceResult({ answer: picks(...answer), answerText: picks(...chosen) })).toBe(expected)
  })
})

describe('optionLetter', () => {
  // Without the range check 26 would give the character after Z, and -1 the one before A.
  it.each([[0, 'A'], [1, 'B'], [25, 'Z'], [26, ''], [-1, ''], [1.5, '']])('%s gives "%s"', (index, letter) => {
    expect(optionLetter(index)).toBe(letter)
  })
})

describe('clampPaperScore', () => {
  // '' has to be caught before conversion because Number('') is 0, which would turn an empty field
  // into a score of zero.
  it.each<[unknown, number | null]>([
    ['12', 10], ['10', 10], ['7.5', 7.5], ['0', 0], ['-3', 0], ['', null], [null, null], ['abc', null], [6, 6],
  ])('%s on a 10-point question keeps %s', (typed, kept) => {
    expect(clampPaperScore(typed, 10)).toBe(kept)
  })
})

/*
 * Pins down how an answer card colours a question and how a flat list of questions becomes the
 * numbered list shown on it. `getAnswerCardStyle` returns a style and also writes its findings
 * (`isDo`, `isUnDo`, `isRight`, `isWrong`, `isUnScore`) into the question passed, so the tests
 * keep the object and check both. The tables vary the answer, the reveal state and the mode, since
 * the same score can be judged differently per mode. `flattenQuestions` is held to the opposite
 * rule: it must leave its input alone and return copies.
 */
import { describe, expect, it } from 'vitest'
import { flattenQuestions, getAnswerCardStyle, type ExerciseItem, type QivExerType } from './answerCard'

/**
 * An unanswered, unrevealed single choice worth 10 points. The answer lists are created anew on
 * each call, so no case can leak answers into another; overrides are spread last and win.
 */
function makeQuestion(overrides: Partial<ExerciseItem> = {}): ExerciseItem {
  return {
    id: 'q1',
    parentId: '',
    sort: 0,
    type: 'SINGLE_CHOICE',
    content: '<p>题干</p>',
    answerText: [],
    answerImage: [],
    tempAnswerImage: [],
    checkAnswer: false,
    hasRight: false,
    answerScore: null,
    score: 10,
    ...overrides,
  }
}

/**
 * The empty text colour belongs to unanswered questions; answered ones get white text on each of
 * the backgrounds below.
 */
const GREY = { backgroundColor: '#EEEEEE', color: '' }
const BLUE = { backgroundColor: '#3881FF', color: '#fff' }
const GREEN = { backgroundColor: '#10C543', color: '#fff' }
const RED = { backgroundColor: '#F33232', color: '#fff' }
const UNSCORED = { backgroundColor: '#7E9CF3', color: '#fff' }

describe('getAnswerCardStyle: answered or not', () => {
  // The boolean is whether the question counts as answered. Choices look at the first entry alone,
  // blanks and short answers at any entry, and photos, saved or not, count for short answers only.
  it.each<[string, Partial<ExerciseItem>, boolean]>([
    ['single choice with no answer entries', { answerText: [] }, false],
    ['single choice with an empty first entry', { answerText: [{ answer: '' }] }, false],
    ['single choice with a chosen option', { answerText: [{ answer: 'A' }] }, true],
    ['multiple choice counts only its first entry', { type: 'MULTIPLE_CHOICE', answerText: [{ answer: '' }, { answer: 'B' }] }, false],
    ['blank filling with only the second blank filled', { type: 'BLANK_FILLING', answerText: [{ answer: '' }, { answer: '北京' }] }, true],
    ['blank filling with every blank empty', { type: 'BLANK_FILLING', answerText: [{ answer: '' }, { answer: '' }] }, false],
    ['short answer with text after an empty entry', { type: 'SHORT_ANSWER', answerText: [{ answer: '' }, { answer: '答' }] }, true],
    ['short answer with a saved photo only', { type: 'SHORT_ANSWER', answerImage: ['oss/a.jpg'] }, true],
    ['short answer with an unsaved photo only', { type: 'SHORT_ANSWER', tempAnswerImage: ['tmp/a.jpg'] }, true],
    ['short answer with nothing', { type: 'SHORT_ANSWER', answerText: [{ answer: '' }] }, false],
    ['true/false ignores photos', { type: 'TRUE_FALSE', answerImage: ['oss/a.jpg'] }, false],
  ])('%s', (_, overrides, answered) => {
    const question = makeQuestion(overrides)
    expect(getAnswerCardStyle(question)).toEqual(answered ? BLUE : GREY)
    expect({ isDo: question.isDo, isUnDo: question.isUnDo }).toEqual({ isDo: answered, isUnDo: !answered })
  })

  it('clears isDo when an answer is taken back', () => {
    const question = makeQuestion({ answerText: [{ answer: 'A' }] })
    // Called for its side effect: it sets `isDo` to true, so the second call has to overwrite a
    // stale flag rather than fill an absent one.
    getAnswerCardStyle(question)
    question.answerText = []
    expect(getAnswerCardStyle(question)).toEqual(GREY)
    expect({ isDo: question.isDo, isUnDo: question.isUnDo }).toEqual({ isDo: false, isUnDo: true })
  })
})

type Flags = Pick<ExerciseItem, 'isRight' | 'isWrong' | 'isUnScore'>

/**
 * Answered and revealed, so `hasRight` is what decides the verdict, unless the mode keeps flags
 * already given through `extra`.
 */
const choice = (hasRight: boolean, extra: Partial<ExerciseItem> = {}): Partial<ExerciseItem> => ({
  answerText: [{ answer: 'A' }],
  checkAnswer: true,
  hasRight,
  ...extra,
})
/**
 * Judged by `answerScore` instead of `hasRight`. The full mark stays at the default 10 unless
 * `extra` changes it, which matters to the paper rows.
 */
const shortAnswer = (answerScore: number | null, extra: Partial<ExerciseItem> = {}): Partial<ExerciseItem> => ({
  type: 'SHORT_ANSWER',
  answerText: [{ answer: '我的回答' }],
  checkAnswer: true,
  answerScore,
  ...extra,
})

describe('getAnswerCardStyle: right, wrong and unscored once revealed', () => {
  // Practice, wrong book and favourites read the score as stars: 4 is right, 3.5 is not. A paper
  // weighs it against the question's points, so 5 of 10 and 1 of 1 are right and 4.5 of 10 is
  // wrong. A score of 0 or null is unscored, and on a revealed question that colour wins over red.
  // The mock exam stays blue whatever the flags say.
  it.each<[string, QivExerType, Partial<ExerciseItem>, Flags, object]>([
    ['practice, right choice', 'exer', choice(true), { isRight: true, isWrong: false }, GREEN],
    ['practice, wrong choice', 'exer', choice(false), { isRight: false, isWrong: true }, RED],
    ['paper, wrong choice', 'paper', choice(false), { isRight: false, isWrong: true }, RED],
    ['mock exam judges a choice but keeps the answered colour', 'test', choice(false), { isRight: false, isWrong: true }, BLUE],
    ['wrong book keeps the flags its page set', 'wrong', choice(false, { isRight: true, isWrong: false }), { isRight: true, isWrong: false }, GREEN],
    ['favourites keep the flags their page set', 'collect', choice(true, { isRight: false, isWrong: true }), { isRight: false, isWrong: true }, RED],
    ['practice, short answer of 4 stars', 'exer', shortAnswer(4), { isRight: true, isWrong: false, isUnScore: false }, GREEN],
    ['practice, short answer of 3 stars', 'exer', shortAnswer(3), { isRight: false, isWrong: true, isUnScore: false }, RED],
    ['wrong book judges a short answer by stars', 'wrong', shortAnswer(4, { isWrong: true }), { isRight: true, isWrong: false, isUnScore: false }, GREEN],
    ['favourites, short answer of 3.5 stars', 'collect', shortAnswer(3.5), { isRight: false, isWrong: true, isUnScore: false }, RED],
    ['paper, 5 of 10 points is right', 'paper', shortAnswer(5), { isRight: true, isWrong: false, isUnScore: false }, GREEN],
    ['paper, 4.5 of 10 points is wrong', 'paper', shortAnswer(4.5), { isRight: false, isWrong: true, isUnScore: false }, RED],
    ['paper, 1 of 1 point is right', 'paper', shortAnswer(1, { score: 1 }), { isRight: true, isWrong: false, isUnScore: false }, GREEN],
    ['paper, 0 points is wrong and unscored', 'paper', shortAnswer(0), { isRight: false, isWrong: true, isUnScore: true }, UNSCORED],
    [
      'practice, unsaved photo with no score is wrong and unscored',
      'exer',
      shortAnswer(null, { answerText: [], tempAnswerImage: ['tmp/a.jpg'] }),
      { isRight: false, isWrong: true, isUnScore: true },
      UNSCORED,
    ],
    ['mock exam leaves a short answer unjudged', 'test', shortAnswer(5), { isRight: undefined, isWrong: undefined, isUnScore: false }, BLUE],
    ['mock exam still marks an unscored short answer', 'test', shortAnswer(null), { isRight: undefined, isWrong: undefined, isUnScore: true }, BLUE],
  ])('%s', (_, mode, overrides, flags, style) => {
    const question = makeQuestion(overrides)
    expect(getAnswerCardStyle(question, mode)).toEqual(style)
    // Rows that omit `isUnScore` expect it undefined, so a choice must not receive even a false
    // there.
    expect({ isRight: question.isRight, isWrong: question.isWrong, isUnScore: question.isUnScore }).toEqual({
      isUnScore: undefined,
      ...flags,
    })
  })

  // No new verdict is given before the reveal or without an answer, though a short answer lacking
  // a score is flagged unscored even then. In the last row the page's own `isWrong` survives
  // despite `hasRight` and paints the background red, while the text colour stays that of an
  // unanswered question.
  it.each<[string, QivExerType, Partial<ExerciseItem>, Flags, object]>([
    ['a choice not yet revealed', 'exer', choice(false, { checkAnswer: false }), { isRight: undefined, isWrong: undefined }, BLUE],
    [
      'a short answer not yet revealed is already unscored',
      'exer',
      shortAnswer(null, { checkAnswer: false }),
      { isRight: undefined, isWrong: undefined, isUnScore: true },
      BLUE,
    ],
    ['an unanswered revealed choice', 'exer', choice(false, { answerText: [] }), { isRight: undefined, isWrong: undefined }, GREY],
    [
      'an unanswered question of the wrong book that its page marked wrong',
      'wrong',
      choice(true, { answerText: [], isWrong: true }),
      { isRight: undefined, isWrong: true },
      { backgroundColor: '#F33232', color: '' },
    ],
  ])('judges nothing for %s', (_, mode, overrides, flags, style) => {
    const question = makeQuestion(overrides)
    expect(getAnswerCardStyle(question, mode)).toEqual(style)
    expect({ isRight: question.isRight, isWrong: question.isWrong, isUnScore: question.isUnScore }).toEqual({
      isUnScore: undefined,
      ...flags,
    })
  })

  it('judges by stars when no mode is given', () => {
    // 4 of 10 tells the two scales apart: it is right as stars but would be wrong as paper points,
    // where even 4.5 fails.
    const question = makeQuestion(shortAnswer(4, { score: 10 }))
    expect(getAnswerCardStyle(question)).toEqual(GREEN)
  })
})

describe('flattenQuestions', () => {
  const q = (id: string, sort: number, overrides: Partial<ExerciseItem> = {}): ExerciseItem =>
    makeQuestion({ id, sort, ...overrides })
  // Only `parentId` makes this a sub-question; its type stays single choice.
  const sub = (id: string, parentId: string, sort: number): ExerciseItem => makeQuestion({ id, parentId, sort })
  const material = (id: string, sort: number): ExerciseItem => q(id, sort, { type: 'READING_COMPREHENSION' })

  // Expected are pairs of id and `sortName`. The name is the question's sort plus one, prefixed by
  // the parent's for a sub-question: `m` has sort 2 and `m-b` sort 1, giving '3.2'. Gaps in sort
  // therefore show, as 'late' with sort 5 is named '6' though it comes second. Only one level of
  // nesting is kept, so `m-1-1`, whose parent is itself a sub-question, drops out.
  it.each<[string, ExerciseItem[], [string, string][]]>([
    [
      'material question replaced by its sub-questions in their order',
      [material('m', 2), sub('m-b', 'm', 1), q('b', 1), sub('m-a', 'm', 0), q('a', 0)],
      [['a', '1'], ['b', '2'], ['m-a', '3.1'], ['m-b', '3.2']],
    ],
    ['numbers follow sort, not position', [q('late', 5), q('first', 0)], [['first', '1'], ['late', '6']]],
    ['equal sorts keep their input order', [q('x', 0), q('y', 0), q('z', 0)], [['x', '1'], ['y', '1'], ['z', '1']]],
    [
      'a question that is not material keeps its own entry before its sub-questions',
      [q('p', 0), sub('p-1', 'p', 0)],
      [['p', '1'], ['p-1', '1.1']],
    ],
    [
      'sub-questions of a missing parent or of a sub-question are left out',
      [q('a', 0), sub('orphan', 'gone', 0), material('m', 1), sub('m-1', 'm', 0), sub('m-1-1', 'm-1', 0)],
      [['a', '1'], ['m-1', '2.1']],
    ],
    ['a material question without sub-questions gives nothing', [material('m', 0)], []],
    ['an empty list', [], []],
  ])('%s', (_, input, expected) => {
    expect(flattenQuestions(input).map((item) => [item.id, item.sortName])).toEqual(expected)
  })

  it('gives sub-questions the material question they belong to', () => {
    // The score of 20 is set so that its absence from the expected `parent` means something: that
    // record carries the stem's five fields listed below, not the whole question.
    const stem = makeQuestion({
      id: 'm', sort: 2, type: 'READING_COMPREHENSION', content: '<p>材料<img id="7"></p>', score: 20, inlinePhotoKeys: { 7: 'stem/7.png' },
    })
    const [first] = flattenQuestions([stem, sub('m-1', 'm', 0)])
    // the stem's images resolve only with the material question's own keys
    expect(first.parent).toEqual({
      id: 'm', sort: 2, type: 'READING_COMPREHENSION', content: '<p>材料<img id="7"></p>', inlinePhotoKeys: { 7: 'stem/7.png' },
    })
  })

  it('leaves the input records untouched and shares no answer lists with them', () => {
    // The list is given out of sort order, so sorting it in place would show up as a change to the
    // input.
    const input = [
      q('a', 1, { answerText: [{ answer: 'A' }], answerImage: ['oss/1.jpg'], tempAnswerImage: ['tmp/1.jpg'] }),
      material('m', 0),
      sub('m-1', 'm', 0),
    ]
    // A deep clone, because a reference to the same records would change along with them and the
    // comparison would pass regardless.
    const before = structuredClone(input)
    const result = flattenQuestions(input)
    expect(input).toEqual(before)

    // Looked up by id, since sorting puts `m-1` ahead of `a` in the result.
    const copy = result.find((item) => item.id === 'a')
    if (!copy) throw new Error('question a missing from the result')
    // Each write probes a different level of sharing: the entry object inside the list, the three
    // lists themselves, and lastly the record. A copy that cloned only the arrays would fail on
    // this first one.
    copy.answerText[0].answer = 'B'
    copy.answerText.push({ answer: 'C' })
    copy.answerImage.push('oss/2.jpg')
    copy.tempAnswerImage.length = 0
    copy.isDo = true
    expect(input).toEqual(before)
  })
})

/*
 * Checks how a record's questions become the list the runner shows: their order and numbers, which
 * answers survive the settings, and the score a question without one receives. The last part
 * covers a reload, where answers not yet saved are put over a freshly built list.
 */
import { describe, expect, it } from 'vitest'
import type { ExerciseItem } from '@/config/fn/answerCard'
import { makeExercise } from '@/test/factories'
import type { ExerSetting, PaperModule } from '@/types/exercise'
import { layPending, preparePaper, preparePractice } from './prepareQuestions'

/**
 * `answer` holds the two correct blanks; emptied blanks are built from it, keeping each
 * `sequence`, whatever `answerText` was passed.
 */
const blank = (answerText: ExerciseItem['answerText']) => makeExercise({
  id: 'b', type: 'BLANK_FILLING', answerText, answer: [{ sequence: '1', answer: '资产' }, { sequence: '2', answer: '负债' }],
})
const short = () => makeExercise({ id: 's', sort: 1, type: 'SHORT_ANSWER', answerText: [{ answer: '如实反映' }], answerImage: ['answer/a.png'], answerScore: 3 })
const choice = () => makeExercise({ id: 'c', sort: 2, answerText: [{ sequence: 'B', answer: '监督' }] })
const texts = (q: ExerciseItem) => q.answerText.map((a) => a.answer)

describe('preparePractice by setting', () => {
  // Emptying depends on the type: a blank filling keeps its two blanks without text, a short
  // answer keeps one empty entry, a choice gets an empty list. Study mode changes only
  // `checkAnswer`.
  it.each<[string, ExerSetting, string[][], boolean]>([
    ['answers kept', { hasShowAnswerRecord: true }, [['资产', ''], ['如实反映'], ['监督']], false],
    ['answers emptied, images kept', { hasShowAnswerRecord: false }, [['', ''], [''], []], false],
    ['study mode reveals everything', { hasShowAnswerRecord: true, hasStudyExercisesMode: true }, [['资产', ''], ['如实反映'], ['监督']], true],
  ])('%s', (_, setting, expected, revealed) => {
    const list = preparePractice([blank([{ sequence: '1', answer: '资产' }, { sequence: '2', answer: '' }]), short(), choice()], setting)
    expect(list.map(texts)).toEqual(expected)
    expect(list.map((q) => [q.number, q.checkAnswer])).toEqual([[1, revealed], [2, revealed], [3, revealed]])
    expect(list[1].answerImage).toEqual(['answer/a.png'])
  })

  // The two settings reach the same blanks by different ways: `fillMissing` rebuilds them when
  // answers are kept, `emptyAnswer` when they are not.
  it.each([[{ hasShowAnswerRecord: true }], [{ hasShowAnswerRecord: false }]])('an empty blank answer still shows every blank (%o)', (setting) => {
    expect(preparePractice([blank([])], setting)[0].answerText).toEqual([{ sequence: '1', answer: '' }, { sequence: '2', answer: '' }])
  })

  it('a short answer without a score gets 0 in a practice and null in a paper', () => {
    const unscored = makeExercise({ id: 's', type: 'SHORT_ANSWER', moduleId: 'm1' })
    // The default goes in only for an undefined score, so the field is removed and not set to
    // null.
    delete unscored.answerScore
    const module: PaperModule = { id: 'm1', name: '简答题', sort: 1, totalExercisesNumber: 1, totalScore: 10, list: [] }
    // Each call gets its own copy, so the 0 written here cannot pass for a given score in the
    // paper below.
    expect(preparePractice([{ ...unscored }], {})[0].answerScore).toBe(0)
    expect(preparePaper([{ ...unscored }], [module], {}).list[0].answerScore).toBeNull()
  })
})

describe('preparePaper', () => {
  it('orders modules by sort, numbers across them and leaves out a question of an unknown module', () => {
    const modules: PaperModule[] = [['m2', 2], ['m1', 1], ['m3', 3]].map(([id, sort]) => ({
      id: String(id), name: String(id), sort: Number(sort), totalExercisesNumber: 0, totalScore: 0, list: [],
    }))
    const q = (id: string, moduleId: string, sort: number) => makeExercise({ id, moduleId, sort })
    // Question x names a module that is not in the list, so no module's filter picks it up and it
    // takes no number.
    const { list, modules: sorted } = preparePaper(
      [q('a', 'm2', 0), q('b', 'm2', 1), q('c', 'm1', 2), q('d', 'm1', 0), q('e', 'm1', 1), q('f', 'm3', 0), q('x', 'gone', 0)], modules, {},
    )
    expect(sorted.map((m) => [m.id, m.list.map((e) => e.id)])).toEqual([['m1', ['d', 'e', 'c']], ['m2', ['a', 'b']], ['m3', ['f']]])
    expect(list.map((e) => `${e.id}${e.number}`)).toEqual(['d1', 'e2', 'c3', 'a4', 'b5', 'f6'])
    // The module lists and the joined list hold the same objects, so a change made through one
    // shows in the other. Index 3 is the first question after the three of m1.
    expect(sorted[1].list[0]).toBe(list[3])
  })
})

describe('layPending', () => {
  it('lays the answers not yet saved over the rebuilt list, still pending', () => {
    const rebuilt = preparePractice([choice(), short()], { hasShowAnswerRecord: true })
    // Only c is pending, so its A replaces the rebuilt B; s is not, and keeps the text from the
    // record.
    const earlier = [makeExercise({ id: 'c', answerText: [{ sequence: 'A', answer: '核算' }], isNeedSubmit: true }), makeExercise({ id: 's', type: 'SHORT_ANSWER' })]
    layPending(rebuilt, earlier)
    expect(rebuilt.map((q) => [q.id, texts(q), q.isNeedSubmit ?? false])).toEqual([['s', ['如实反映'], false], ['c', ['核算'], true]])
  })
})

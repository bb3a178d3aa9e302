/*
 * Checks the texts of a material row as pure functions of a node, without mounting a component.
 * Whole strings are compared, so spaces, units and the order of the figures count.
 */
import { describe, expect, it } from 'vitest'
import { makeNode } from '@/test/courseFixtures'
import { fileButtonLabel, rowFigures, rowName, videoMinutes } from './rowFigures'

const video = (transcodingState: string, duration = 600, maxProgress = 5000) =>
  makeNode({ video: { duration, transcodingState, maxProgress, studyCompletionIntervals: [] } })

describe('row figures', () => {
  // Rates are in hundredths of a percent: 3333 gives 33.33% and 5000 gives 50%. A rate or score of
  // 0 is falsy and shows as --, while an answer count of 0 stays 0.
  it.each([
    ['a transcoded video', video('TRANSCODING_SUCCESS', 1500, 3333), ['时长：25分钟', '已学习：33.33%']],
    ['a video still transcoding', video('TRANSCODING'), ['转码中']],
    ['a video that failed', video('TRANSCODING_FAIL'), ['转码失败']],
    ['a video of another state', video('WAITING'), []],
    ['a practice', makeNode({ type: 'PRACTICE', practice: { answerNumber: 3, totalExercisesNumber: 10, rightRate: 5000 } }), ['已做：3/10', '正确率：50%']],
    ['a practice without a rate', makeNode({ type: 'PRACTICE', practice: { answerNumber: 0, totalExercisesNumber: 10, rightRate: 0 } }), ['已做：0/10', '正确率：--']],
    ['a paper', makeNode({ type: 'PAPER', paper: { answerNumber: 5, totalExercisesNumber: 5, paperScore: 86, totalScore: 100 } }), ['已做：5/5', '得分：86/100分']],
    ['a paper scored 0', makeNode({ type: 'PAPER', paper: { answerNumber: 5, totalExercisesNumber: 5, paperScore: 0, totalScore: 100 } }), ['已做：5/5', '得分：--/100分']],
    ['a studied file', makeNode({ type: 'FILE', file: { size: 1536, hasCompleted: true } }), ['大小：1.5KB', ' 已学习：100%']],
    ['a file without its block', makeNode({ type: 'FILE' }), ['大小：0KB', ' 已学习：0%']],
    ['a folder', makeNode({ type: 'CATALOGUE', materialId: '' }), []],
  ])('%s', (_, node, figures) => {
    expect(rowFigures(node)).toEqual(figures)
  })

  // Minutes are cut, not rounded: 119 / 60 is 1.98 and shows 1. For -5 the cut yields -0, which
  // toBe tells apart from 0, so the fallback to 0 in videoMinutes is needed.
  it.each([[0, 0], [1, 1], [59, 1], [60, 1], [119, 1], [120, 2], [-5, 0]])('%s s shows %s minutes', (seconds, minutes) => {
    expect(videoMinutes(seconds)).toBe(minutes)
  })

  // Without hasDownload the saved copy has no say.
  it.each([
    [true, false, '下载'],
    [true, true, '查看'],
    [false, true, '预览'],
    [false, false, '预览'],
  ])('a file with hasDownload %s and a saved copy %s shows %s', (hasDownload, saved, label) => {
    expect(fileButtonLabel(makeNode({ type: 'FILE', hasDownload }), saved)).toBe(label)
  })

  it('drops line breaks and tabs from a name, with nothing in their place', () => {
    expect(rowName('会计的含义\n与\r\n特征\t一')).toBe('会计的含义与特征一')
  })
})

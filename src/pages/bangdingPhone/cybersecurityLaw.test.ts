/*
 * Checks the law's text by its structure: the fragment is split once into lines, and the tests
 * read headings, numbered items and empty lines from that shared array. Headings carry Chinese
 * numerals, so a small converter turns them into integers that can be compared with a plain
 * sequence.
 */
import { describe, expect, it } from 'vitest'
import { CYBERSECURITY_LAW_HTML, splitBrLines } from './cybersecurityLaw'

const DIGITS = '一二三四五六七八九'
/** 一 … 九十九 as a number. */
function chineseNumber(text: string): number {
  // Splitting at 十 leaves tens and ones, either of which may be empty: 七十九 gives 7 × 10 + 9 = 79,
  // 十二 has no tens digit and counts as 10 + 2, and 十 alone is 10.
  const [tens, ones] = text.includes('十') ? text.split('十') : ['', text]
  const digit = (c: string) => DIGITS.indexOf(c) + 1
  return (text.includes('十') ? (tens ? digit(tens) : 1) * 10 : 0) + (ones ? digit(ones) : 0)
}

const lines = splitBrLines(CYBERSECURITY_LAW_HTML)
const CHAPTER = /^第([一二三四五六七八九十]+)章 \S/
const SECTION = /^第([一二三四五六七八九十]+)节 \S/
const ARTICLE = /^第([一二三四五六七八九十]+)条 \S/
const numbersOf = (pattern: RegExp) => lines.flatMap((l) => (pattern.exec(l)?.[1] ? [chineseNumber(pattern.exec(l)?.[1] ?? '')] : []))

describe('the cybersecurity law fragment', () => {
  it('holds the seven chapters and the 79 articles in order, the third chapter in two sections', () => {
    expect(numbersOf(CHAPTER)).toEqual([1, 2, 3, 4, 5, 6, 7])
    expect(numbersOf(ARTICLE)).toEqual(Array.from({ length: 79 }, (_, i) => i + 1))
    const third = lines.findIndex((l) => l.startsWith('第三章 '))
    const fourth = lines.findIndex((l) => l.startsWith('第四章 '))
    expect(lines.slice(third, fourth).filter((l) => SECTION.test(l))).toEqual(['第一节 一般规定', '第二节 关键信息基础设施的运行安全'])
    expect(lines.at(-1)).toBe('第七十九条 本法自2017年6月1日起施行。')
  })

  it('keeps the numbered items of an article on lines of their own', () => {
    const definitions = lines.indexOf('第七十六条 本法下列用语的含义：')
    expect(lines.slice(definitions + 1, definitions + 6).map((l) => l.slice(0, 3))).toEqual(['（一）', '（二）', '（三）', '（四）', '（五）'])
  })

  it('has an empty line after each chapter heading and between chapters, and nowhere else', () => {
    const empty = lines.flatMap((l, i) => (l === '' ? [i] : []))
    // A chapter heading expects an empty line on both sides, except the first, which has nothing
    // before it: a heading at index 0 gives [1], one at index 12 gives [11, 13].
    const expected = lines.flatMap((l, i) => (CHAPTER.test(l) ? (i === 0 ? [i + 1] : [i - 1, i + 1]) : []))
    expect(empty).toEqual(expected)
    expect(lines[0]).toBe('第一章 总则')
  })

  it('is text and <br> separators only, about 11,000 characters long', () => {
    expect(CYBERSECURITY_LAW_HTML.replace(/<br>/g, '')).not.toMatch(/[<>&]/)
    // A trailing separator would leave an empty last line after the split.
    expect(CYBERSECURITY_LAW_HTML).not.toMatch(/<br>$/)
    expect(CYBERSECURITY_LAW_HTML.length).toBeGreaterThan(10000)
    expect(CYBERSECURITY_LAW_HTML.length).toBeLessThan(12000)
  })
})

describe('splitBrLines', () => {
  it.each([
    ['a<br>b', ['a', 'b']],
    ['a<br><br>b', ['a', '', 'b']],
    ['a<br/>b<BR />c', ['a', 'b', 'c']],
    ['a', ['a']],
  ])('%j → %j', (fragment, expected) => {
    expect(splitBrLines(fragment)).toEqual(expected)
  })
})

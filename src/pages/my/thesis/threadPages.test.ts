/*
 * Checks the thread's two pure helpers with plain ids and key strings, so no server or component
 * is needed: first how pages merge, then how a key is shortened.
 */
import { describe, expect, it } from 'vitest'
import type { ThesisMessage } from '@/types/thesis'
import { keptKeyOf, prependPage } from './threadPages'

const m = (id: string): ThesisMessage => ({ id, createDateTime: 0, content: id, attachment: [], createName: '陈老师', type: 'SUPERVISOR' })
const ids = (list: ThesisMessage[]) => list.map((x) => x.id)

describe('the thread\'s pages', () => {
  it.each<[string, string[], string[], string[]]>([
    ['the first page, reversed', [], ['m3', 'm2', 'm1'], ['m1', 'm2', 'm3']],
    ['an older page goes above', ['m3', 'm4'], ['m2', 'm1'], ['m1', 'm2', 'm3', 'm4']],
    ['a page shifted by a sent message drops what is shown', ['m3', 'm4', 'sent'], ['m3', 'm2'], ['m2', 'm3', 'm4', 'sent']],
    ['a page of nothing new changes nothing', ['m1', 'm2'], ['m2', 'm1'], ['m1', 'm2']],
  ])('%s', (_, shown, page, expected) => {
    expect(ids(prependPage(shown.map(m), page.map(m)))).toEqual(expected)
  })

  // The second row pins that "temp/" is cut wherever it first stands, not just at the start; the
  // third that a key without it comes back unchanged.
  it.each([
    ['temp/thesis_batch_archive_draft/a.pdf', 'thesis_batch_archive_draft/a.pdf'],
    ['thesis/temp/a.pdf', 'thesis/a.pdf'],
    ['kept/a.pdf', 'kept/a.pdf'],
  ])('keeps %s as %s', (tempKey, key) => {
    expect(keptKeyOf(tempKey)).toBe(key)
  })
})

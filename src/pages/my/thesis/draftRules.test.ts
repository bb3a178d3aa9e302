/*
 * Checks the draft rules for the hand-in window, the opening draft and the request body. The time
 * is passed in as a plain number, so no clock has to be faked. The button and the window check are
 * run on the same moments in one table, which shows that they differ exactly at the bounds.
 */
import { describe, expect, it } from 'vitest'
import type { ThesisDraftOverview } from '@/types/thesis'
import { checkDraftWindow, draftButtonState, draftFileFields, emptyDraftForm, openingDraft } from './draftRules'

const WINDOW = { draft: 2, submitStartDate: 1000, submitEndDate: 2000 }
/**
 * The default state is AUDIT because PASS would disable the button before the window is looked at.
 */
const overview = (over: Partial<ThesisDraftOverview> = {}): ThesisDraftOverview => ({
  lastThesisDraft: 2, thesisBatchDrafts: [{ draft: 1, submitStartDate: 0, submitEndDate: 500 }, WINDOW], draftState: 'AUDIT', ...over,
})

describe('the hand-in button and the window check at the bounds', () => {
  // At 1000 and at 2000 the button is disabled by its strict comparisons, yet the check returns an
  // empty string and would let the hand-in go.
  it.each<[number, string, boolean, string]>([
    [999, '不在提交时间范围内', true, '未到达论文提交时间'],
    [1000, '不在提交时间范围内', true, ''],
    [1001, '立即提交', false, ''],
    [1999, '立即提交', false, ''],
    [2000, '不在提交时间范围内', true, ''],
    [2001, '不在提交时间范围内', true, '已到论文截止提交时间，无法提交'],
  ])('at %i the button reads %s (disabled %s) and the check says "%s"', (now, text, disabled, refusal) => {
    expect(draftButtonState('add', overview(), WINDOW, now)).toEqual({ text, disabled })
    expect(checkDraftWindow(WINDOW, now)).toBe(refusal)
  })

  it('reads 立即修改 for a change, and 已通过 once the drafts passed whatever the window says', () => {
    expect(draftButtonState('edit', overview(), WINDOW, 1500)).toEqual({ text: '立即修改', disabled: false })
    // 1500 lies inside the window, so only the PASS state can disable the button here.
    expect(draftButtonState('edit', overview({ draftState: 'PASS' }), WINDOW, 1500)).toEqual({ text: '已通过', disabled: true })
  })
})

describe('the draft the page opens on', () => {
  // Draft 7 matches no window and falls back to the first window's number; with no windows at all,
  // 3 is kept.
  it.each<[string, Partial<ThesisDraftOverview>, number]>([
    ['the last one handed in', {}, 2],
    ['1 when none is named', { lastThesisDraft: null }, 1],
    ['1 for a 0', { lastThesisDraft: 0 }, 1],
    ['the first window\'s when the windows lack it', { lastThesisDraft: 7 }, 1],
    ['the named one without windows', { lastThesisDraft: 3, thesisBatchDrafts: [] }, 3],
  ])('%s', (_, over, draft) => {
    expect(openingDraft(overview(over))).toBe(draft)
  })
})

describe('the body of a hand-in and of a change', () => {
  // Both IsNew flags stay false from the empty form, so an edit sends neither file although their
  // keys are filled.
  const form = { ...emptyDraftForm(), title: 'T', keyword: 'K', abstractText: 'A', fileTempKey: 'f', fileName: 'f.doc', plagiarismReportTempKey: 'r', plagiarismReportName: 'r.pdf' }
  it.each<[string, 'add' | 'edit', Partial<typeof form>, string[]]>([
    ['a hand-in sends both files', 'add', {}, ['fileTempKey', 'fileName', 'plagiarismReportTempKey', 'plagiarismReportName']],
    ['a change of the texts sends no file', 'edit', {}, []],
    ['a replaced report sends only the report', 'edit', { plagiarismReportTempKeyIsNew: true }, ['plagiarismReportTempKey', 'plagiarismReportName']],
  ])('%s', (_, mode, over, files) => {
    const body = draftFileFields({ ...form, ...over }, mode)
    // Comparing the key list proves that unsent files are missing as keys, not just empty.
    expect(Object.keys(body)).toEqual(['title', 'keyword', 'abstractText', ...files])
  })
})

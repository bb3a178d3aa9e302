// The rules of the drafts page: which draft number it opens on, the hand-in button's text (its
// window's bounds excluded, read at render), the window check of an opening and a sending (bounds
// included), and the body of a change, which sends a file only when it was replaced.
import type { ThesisDraftOverview, ThesisDraftWindow } from '@/types/thesis'

/** The draft number to open on: `lastThesisDraft` (1 when missing or 0); one the windows lack opens the first window's. */
export function openingDraft(overview: ThesisDraftOverview): number {
  const last = overview.lastThesisDraft || 1
  const windows = overview.thesisBatchDrafts
  return windows.length && !windows.some((w) => w.draft === last) ? windows[0].draft : last
}

export const windowOf = (overview: ThesisDraftOverview | null, draft: number): ThesisDraftWindow | null =>
  overview?.thesisBatchDrafts.find((w) => w.draft === draft) ?? null

export interface DraftButton {
  text: string
  disabled: boolean
}

/** The hand-in button: "已通过" once the drafts passed, else by the window with both bounds excluded. */
export function draftButtonState(mode: 'add' | 'edit', overview: ThesisDraftOverview, window: ThesisDraftWindow, nowMs: number): DraftButton {
  if (overview.draftState === 'PASS') return { text: '已通过', disabled: true }
  if (window.submitStartDate < nowMs && nowMs < window.submitEndDate) return { text: mode === 'add' ? '立即提交' : '立即修改', disabled: false }
  return { text: '不在提交时间范围内', disabled: true }
}

/** '' when a hand-in may go now (both bounds included), else the toast that refuses it. */
export function checkDraftWindow(window: ThesisDraftWindow | null, nowMs: number): string {
  if (!window) return '未到达论文提交时间'
  if (nowMs < window.submitStartDate) return '未到达论文提交时间'
  if (nowMs > window.submitEndDate) return '已到论文截止提交时间，无法提交'
  return ''
}

export interface ThesisDraftForm {
  title: string
  keyword: string
  abstractText: string
  fileTempKey: string
  fileName: string
  plagiarismReportTempKey: string
  plagiarismReportName: string
  fileTempKeyIsNew: boolean
  plagiarismReportTempKeyIsNew: boolean
}

export const emptyDraftForm = (): ThesisDraftForm => ({
  title: '', keyword: '', abstractText: '', fileTempKey: '', fileName: '', plagiarismReportTempKey: '', plagiarismReportName: '',
  fileTempKeyIsNew: false, plagiarismReportTempKeyIsNew: false,
})

/** The texts and, for a hand-in or a replaced file, the file pairs: a stored file is never sent again under its key. */
export function draftFileFields(form: ThesisDraftForm, mode: 'add' | 'edit') {
  const { title, keyword, abstractText } = form
  const file = mode === 'add' || form.fileTempKeyIsNew ? { fileTempKey: form.fileTempKey, fileName: form.fileName } : {}
  const report = mode === 'add' || form.plagiarismReportTempKeyIsNew
    ? { plagiarismReportTempKey: form.plagiarismReportTempKey, plagiarismReportName: form.plagiarismReportName }
    : {}
  return { title, keyword, abstractText, ...file, ...report }
}

/** The accepted extensions (wider than the help texts name). */
export const THESIS_FILE_EXTENSIONS = ['.doc', '.docx', '.pdf', '.xls', '.xlsx', '.ppt', '.pptx', '.rar', '.zip']
export const REPORT_FILE_EXTENSIONS = ['.pdf', '.jpg', '.jpeg', '.png', '.webp']
export const ATTACHMENT_EXTENSIONS = [...THESIS_FILE_EXTENSIONS, '.jpg', '.jpeg', '.png', '.webp']
/** MB: a document passes unless larger */
export const DOCUMENT_LIMIT_MB = 50

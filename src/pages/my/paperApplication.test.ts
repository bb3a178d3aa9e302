/*
 * Runs the thesis drafts page against mocked archive, message, unread and upload services, with
 * files supplied by the fake media picker. One group follows a draft from loading to a changed
 * submission; the other follows the supervisor thread through mark-read, attachment limits and
 * sending. The default replies are set before each test, and tests then override single replies.
 * `open` must come first, because `tap` and `dot` work on the shared opened page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeMedia, fakeUi } from '@/platform/testing'
import { openPage, type OpenedPage } from '@/test/openPage'
import { refusedWith } from '@/test/serviceReplies'
import { useUserLoginStore } from '@/store/userLogin'
import type { ThesisBatchArchiveDetail, ThesisDraft, ThesisMessage } from '@/types/thesis'
import PaperApplication from './paperApplication.vue'

/**
 * `vi.mock` factories are lifted above the imports, so the objects they return have to be created
 * with `vi.hoisted`; a plain constant would not be initialised yet when a factory runs.
 */
const archive = vi.hoisted(() => ({
  getAllDraftInfo: vi.fn(), getDraftInfo: vi.fn(), getThesisBatchArchiveInfo: vi.fn(), addThesisDraft: vi.fn(), updateThesisDraft: vi.fn(),
  getThesisMessagePage: vi.fn(), sendThesisMessage: vi.fn(),
}))
const messages = vi.hoisted(() => ({ markMessagesRead: vi.fn() }))
const unread = vi.hoisted(() => ({ fetchUnreadMessageNumber: vi.fn(), updateThesisBadge: vi.fn() }))
const upload = vi.hoisted(() => ({ uploadToObjectStorage: vi.fn() }))
vi.mock('@/api/thesisBatchArchive', () => archive)
vi.mock('@/api/archiveMessage', () => messages)
vi.mock('@/services/unread', () => unread)
vi.mock('@/services/upload', () => upload)

const ROUTE = 'pages/my/paperApplication'
const NOW = new Date(2026, 2, 10, 12, 0).getTime()
const DAY = 24 * 3600 * 1000
/**
 * Three unread messages are the default, which is why the supervisor dot shows when the page
 * opens.
 */
const detail = (over: Partial<ThesisBatchArchiveDetail> = {}) => ({ id: 'tba-1', thesisBatchId: 'tb-1', guidanceTeacherId: 't-1', unreadMessageNumber: 3, ...over })
/**
 * A stored draft holding both a thesis file and a report, so a change can remove or replace either
 * one.
 */
const draft = (over: Partial<ThesisDraft> = {}): ThesisDraft => ({
  id: 'td-2', title: '旧标题', keyword: 'K', abstractText: 'A', fileKey: 'thesis/f.docx', fileName: 'f.docx', plagiarismReportKey: 'thesis/r.pdf',
  plagiarismReportName: 'r.pdf', draftState: 'PENDING', ...over,
})
const message = (n: number): ThesisMessage => ({ id: `m-${n}`, createDateTime: NOW, content: `第${n}条`, attachment: [], createName: '陈老师', type: 'SUPERVISOR' })
const doc = (name: string) => ({ name, size: 3, arrayBufferData: new Uint8Array([1, 2, 3]).buffer })
let opened: OpenedPage

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW)
  // Relative to the fixed clock, draft 1 closed eight days ago, while draft 2 opened a day ago and
  // stays open for another day. `lastThesisDraft` is 2, so that is the draft expected to load
  // first.
  archive.getAllDraftInfo.mockResolvedValue({
    lastThesisDraft: 2, draftState: 'AUDIT', thesisBatchDrafts: [{ draft: 1, submitStartDate: NOW - 9 * DAY, submitEndDate: NOW - 8 * DAY }, { draft: 2, submitStartDate: NOW - DAY, submitEndDate: NOW + DAY }],
  })
  archive.getDraftInfo.mockResolvedValue(draft())
  archive.getThesisBatchArchiveInfo.mockResolvedValue(detail())
  // Served newest first; the thread test expects them on screen the other way round, as m-1 then
  // m-2.
  archive.getThesisMessagePage.mockResolvedValue({ records: [message(2), message(1)], total: 2 })
  archive.updateThesisDraft.mockResolvedValue(undefined)
  // Set again before each test because the failing mark-read case replaces it with a refusal,
  // which clearing mocks does not undo. Uploading and sending have no default here: a test that
  // uses them sets its own reply.
  messages.markMessagesRead.mockResolvedValue(undefined)
  unread.fetchUnreadMessageNumber.mockResolvedValue(undefined)
})
afterEach(() => {
  opened?.shell.unmount()
  vi.useRealTimers()
})

const open = async () => (opened = await openPage(ROUTE, PaperApplication, { from: ['pages/my/myPaper'], query: { thesisBatchArchiveId: 'tba-1' } }))
/**
 * Searched from the document body by label, so a popup is found even when it is rendered outside
 * the page's own element.
 */
const popup = (label: string) => document.body.querySelector<HTMLElement>(`.van-popup[aria-label="${label}"]`)
/**
 * A missing element is passed over without an error, so a selector that finds nothing shows up in
 * a later expectation rather than here.
 */
async function tap(element: Element | null | undefined): Promise<void> {
  ;(element as HTMLElement | null)?.click()
  await opened.settle()
}
/**
 * Compares the whole trimmed text, which keeps "发送" from matching "发送内容".
 */
const buttonIn = (root: Element | null, text: string) => [...(root?.querySelectorAll('button') ?? [])].find((b) => b.textContent?.trim() === text)
const dot = () => opened.page().find('.paper-application__teacher .van-badge--dot').exists()

describe('the drafts page', () => {
  it('opens on the last draft, and a change with a removed stored file is refused before sending', async () => {
    await open()
    expect(archive.getDraftInfo).toHaveBeenCalledWith({ thesisBatchArchiveId: 'tba-1', draft: 2 })
    await tap(buttonIn(opened.page().element, '立即修改'))
    const form = popup('论文修改')
    // With the stored file removed and no new one uploaded, the form has no thesis file left, so
    // submitting must stop at the form's own message.
    await tap(form?.querySelector('[data-key="fileTempKey"] .draft-form__remove'))
    await tap(buttonIn(form, '提交'))
    expect(form?.textContent).toContain('请上传论文文件')
    expect(archive.updateThesisDraft).not.toHaveBeenCalled()
  })

  it('replaces only the report: the change sends the report pair and no thesis file', async () => {
    // This key comes back whatever file is uploaded, so finding it in the sent change shows that
    // the upload's reply was used.
    upload.uploadToObjectStorage.mockResolvedValue({ key: 'temp/d/new.pdf', url: '' })
    // The picker's answer is queued before the tap that opens the picker.
    fakeMedia.documentAnswers.push([doc('新查重.pdf')])
    await open()
    await tap(buttonIn(opened.page().element, '立即修改'))
    await tap(popup('论文修改')?.querySelector('[data-key="plagiarismReportTempKey"] .draft-form__upload'))
    expect(fakeMedia.documentRequests).toEqual([{ count: 1, maxSizeMb: 50, extensions: ['pdf', 'jpg', 'jpeg', 'png', 'webp'] }])
    // The picked document also has a `size`; the exact match shows that just the name and the
    // bytes are handed to the upload.
    expect(upload.uploadToObjectStorage).toHaveBeenCalledWith({ name: '新查重.pdf', arrayBufferData: expect.any(ArrayBuffer) }, 'THESIS_BATCH_ARCHIVE_DRAFT')
    await tap(buttonIn(popup('论文修改'), '提交'))
    // The match is exact, so a thesis file key or name with a value would fail it. Title, keyword
    // and abstract come unchanged from the stored draft.
    expect(archive.updateThesisDraft).toHaveBeenCalledWith({
      thesisBatchArchiveId: 'tba-1', thesisBatchId: 'tb-1', draft: 2, id: 'td-2', title: '旧标题', keyword: 'K', abstractText: 'A',
      plagiarismReportTempKey: 'temp/d/new.pdf', plagiarismReportName: '新查重.pdf',
    })
    expect(fakeUi.toasts).toContain('修改成功')
    // Once on opening and once more after the saved change, so the page shows the stored result.
    expect(archive.getAllDraftInfo).toHaveBeenCalledTimes(2)
  })
})

describe('the supervisor thread', () => {
  it.each([
    ['marks the thread read: the dot goes, the registrations reload on return, the counts and the badge follow', null, { dot: false, flag: true, counted: 1 }],
    ['keeps the dot when the mark-read fails', refusedWith('7'), { dot: true, flag: false, counted: 0 }],
  ])('%s', async (_, failure, expected) => {
    // Without a failure the default success from `beforeEach` stays in force.
    if (failure) messages.markMessagesRead.mockImplementation(failure)
    await open()
    expect(dot()).toBe(true)
    await tap(opened.page().find('.paper-application__teacher').element)
    expect(messages.markMessagesRead).toHaveBeenCalledWith({ type: 'THESIS_BATCH_ARCHIVE', referenceId: 'tba-1' })
    expect([...(popup('指导老师')?.querySelectorAll('.thesis-message') ?? [])].map((m) => m.getAttribute('data-id'))).toEqual(['m-1', 'm-2'])
    // The dot, the reload flag and the count request are compared together, since they must move
    // together: a refused mark-read leaves the dot, sets no flag and fetches no counts.
    expect({ dot: dot(), flag: useUserLoginStore().needUpdateThesisBatch, counted: unread.fetchUnreadMessageNumber.mock.calls.length }).toEqual(expected)
    expect(unread.updateThesisBadge).toHaveBeenCalledTimes(expected.counted)
  })

  it('never lets a message carry more than nine attachments, uploads still running included', async () => {
    // Each upload stays pending until its entry here is called, which lets the test pick more
    // files while earlier ones are still running.
    const finishers: Array<() => void> = []
    upload.uploadToObjectStorage.mockImplementation(({ name }: { name: string }) => new Promise((resolve) => finishers.push(() => resolve({ key: `temp/d/${name}`, url: '' }))))
    await open()
    await tap(opened.page().find('.paper-application__teacher').element)
    await tap(buttonIn(popup('指导老师'), '发送内容'))
    const write = popup('发送内容')
    fakeMedia.documentAnswers.push(Array.from({ length: 7 }, (_, i) => doc(`a${i}.pdf`)))
    await tap(buttonIn(write, '上传文件'))
    fakeMedia.documentAnswers.push([doc('b.pdf'), doc('c.pdf')])
    await tap(buttonIn(write, '上传文件'))
    // seven running and then two more: the second pick was offered two
    expect(fakeMedia.documentRequests.map((r) => r.count)).toEqual([9, 2])
    // Seven and two fill the limit, so the button is gone although none of the nine uploads has
    // finished.
    expect(buttonIn(write, '上传文件')).toBeUndefined()
    for (const finish of finishers) finish()
    await opened.settle()
    expect(write?.querySelectorAll('.thesis-write__file')).toHaveLength(9)
    // Removing one file leaves eight, so the button returns and the next pick is offered 9 - 8 =
    // 1.
    await tap(write?.querySelector('.thesis-write__remove'))
    fakeMedia.documentAnswers.push([doc('d.pdf')])
    await tap(buttonIn(write, '上传文件'))
    expect(fakeMedia.documentRequests.at(-1)?.count).toBe(1)
  })

  it('sends, appending the message with its kept keys; a failed send keeps what was written', async () => {
    upload.uploadToObjectStorage.mockResolvedValue({ key: 'temp/d/x.docx', url: '' })
    // The first send is refused and later ones succeed. The reply carries just an id and a time,
    // so the rest of the appended message must come from the page.
    archive.sendThesisMessage.mockImplementationOnce(refusedWith('7', { message: '发送失败' })).mockResolvedValue({ id: 'm-new', createDateTime: NOW })
    await open()
    // The name expected as the sender of the appended message, which the send reply does not
    // contain.
    useUserLoginStore().archiveInfo = { name: '吴十' }
    await tap(opened.page().find('.paper-application__teacher').element)
    await tap(buttonIn(popup('指导老师'), '发送内容'))
    const write = popup('发送内容')
    // Nothing is written yet, so this tap must not reach the service. If it did, it would use up
    // the queued refusal and the next send would succeed, emptying the file list the test expects
    // to keep.
    await tap(buttonIn(write, '发送'))
    expect(fakeUi.toasts).toContain('请输入内容或上传文件')
    fakeMedia.documentAnswers.push([doc('x.docx')])
    await tap(buttonIn(write, '上传文件'))
    await tap(buttonIn(write, '发送'))
    expect(write?.querySelectorAll('.thesis-write__file')).toHaveLength(1)
    await tap(buttonIn(write, '发送'))
    // An attachment alone is enough to send: the content may be empty, and the file goes out as
    // its name and temporary key.
    expect(archive.sendThesisMessage).toHaveBeenLastCalledWith({ thesisBatchArchiveId: 'tba-1', content: '', attachment: [{ name: 'x.docx', tempKey: 'temp/d/x.docx' }] })
    const last = [...(popup('指导老师')?.querySelectorAll('.thesis-message') ?? [])].at(-1)
    expect([last?.getAttribute('data-id'), last?.classList.contains('is-archive'), last?.querySelector('.thesis-message__sender')?.textContent]).toEqual(['m-new', true, '吴十'])
    expect(write?.querySelectorAll('.thesis-write__file')).toHaveLength(0)
  })
})

/*
 * Follows a registration after it has been made: the school's audit and a re-registration, handing
 * in and changing drafts, and the thread with the supervisor. The student's calls go through the
 * public routes, while the school's and the supervisor's parts are played by the harness controls.
 * The tests lean on fixed seed ids and on the state left by earlier steps within the same test.
 */
import { describe, expect, it } from 'vitest'
import { SEED_TOKENS } from '../../seed/students'
import { uploadAs, useLocalApi } from '../../testing/harness'

const api = useLocalApi()
const token = SEED_TOKENS.thesis

/**
 * The last parameter lets a call be made with another token than the thesis student's.
 */
async function call<T = unknown>(path: string, body?: unknown, as = token) {
  return api.json<T>(await api.call(path, { token: as, body }))
}
const upload = (location: string, fileName: string) => uploadAs(api, token, location, fileName)
type Card = { id: string; auditState: string; paymentState: string; archiveOrderPaymentState: string | null; archiveOrderId: string; unreadMessageNumber: number }
const cards = async () => (await call<Card[]>('/thesisBatchArchive/list', {})).body
const unread = async (as = token) => (await call<{ messageTypes: unknown[] }>('/archiveMessage/unreadMessageNumber', undefined, as)).body.messageTypes

describe('thesis re-registration', () => {
  it.each([
    ['passes', true, 'PASS', ''],
    ['sends back with its reason', false, 'UNDER_AUDIT', '照片不清晰'],
  ])('the school\'s audit %s a registration', async (_, pass, auditState, reason) => {
    // Leaving the draft number undefined audits the registration itself rather than one of its
    // drafts.
    await api.controls.auditThesis('tba-2103', pass, undefined, reason)
    expect((await cards()).find((c) => c.id === 'tba-2103')?.auditState).toBe(auditState)
    const detail = (await api.json<{ lastAuditFormArchive: { auditResultDescription: string } }>(await api.call('/thesisBatchArchive/info?id=tba-2103', { token }))).body
    expect(detail.lastAuditFormArchive.auditResultDescription).toBe(reason)
  })

  it('re-registers only while under audit, keeping stored photos', async () => {
    const last = (await api.json<{ auditFormArchive: { applyContent: Record<string, unknown> } }>(
      await api.call('/thesisBatchArchive/lastApplyContent?id=tba-2104', { token }),
    )).body
    // The stored answers go back with one text changed, so their photo keys have to pass as kept
    // ones, without a new upload.
    const applyContent = { ...last.auditFormArchive.applyContent, workUnit: '新单位' }
    // This registration takes drafts in the tests below, so its audit counts as passed and it can
    // no longer be re-registered.
    expect((await call('/thesisBatchArchive/reapply', { id: 'tba-2101', thesisBatchId: 'tb-2502', applyContent })).code).toBe('7')
    expect((await call('/thesisBatchArchive/reapply', { id: 'tba-2104', thesisBatchId: 'tb-2504', applyContent })).code).toBe('0')
    // A re-registration waits for the audit again.
    expect((await cards()).find((c) => c.id === 'tba-2104')?.auditState).toBe('PENDING')
  })
})

describe('thesis drafts', () => {
  // Builds a draft body with two fresh uploads per call, since handing in uses up a temporary key.
  // The overrides are spread last and so win over the defaults.
  const draft = async (over: Record<string, unknown>) => {
    const fileTempKey = await upload('THESIS_BATCH_ARCHIVE_DRAFT', '论文.doc')
    const plagiarismReportTempKey = await upload('THESIS_BATCH_ARCHIVE_DRAFT', '查重.pdf')
    return {
      thesisBatchArchiveId: 'tba-2101', thesisBatchId: 'tb-2502', draft: 2, title: '标题', keyword: '关键词', abstractText: '概要',
      fileTempKey, fileName: '论文.doc', plagiarismReportTempKey, plagiarismReportName: '查重.pdf', ...over,
    }
  }

  it('hands in only within the window, bounds included, under a free number', async () => {
    // The three draft numbers cover the three cases: the window of 1 has ended, that of 3 has not
    // begun, and that of 2 is open.
    expect((await call<{ message: string }>('/thesisBatchArchive/draftAdd', await draft({ draft: 1 }))).body.message).toBe('已到论文截止提交时间，无法提交')
    expect((await call<{ message: string }>('/thesisBatchArchive/draftAdd', await draft({ draft: 3 }))).body.message).toBe('未到达论文提交时间')
    const body = await draft({})
    // The made-up key is refused at the first file, before the report is moved, which is why the
    // same body still works on the next line.
    expect((await call('/thesisBatchArchive/draftAdd', { ...body, fileTempKey: 'temp/thesis_batch_archive_draft/x.doc' })).code).toBe('7')
    expect((await call('/thesisBatchArchive/draftAdd', body)).code).toBe('0')
    // The files are new here; it is the draft number that is taken.
    expect((await call('/thesisBatchArchive/draftAdd', await draft({}))).code).toBe('7')
    const stored = (await api.json<{ id: string; fileKey: string }>(await api.call('/thesisBatchArchive/draftInfo?thesisBatchArchiveId=tba-2101&draft=2', { token }))).body
    // a handed-in file leaves "temp/"
    expect(stored.fileKey).toBe(body.fileTempKey.replace(/^temp\//, ''))
    // the title alone changes; audited drafts do not
    const { fileTempKey: _f, fileName: _n, plagiarismReportTempKey: _r, plagiarismReportName: _rn, ...texts } = body
    // With the file keys left out, the update keeps the stored files.
    expect((await call('/thesisBatchArchive/draftUpdate', { ...texts, id: stored.id, title: '新标题' })).code).toBe('0')
    // a handed-in file's temporary key is gone: sending it again is refused
    expect((await call('/thesisBatchArchive/draftUpdate', { ...body, id: stored.id })).code).toBe('7')
    // A failed audit of draft 2 does not close the registration to drafts, so the refusal below
    // comes from the draft's own state.
    await api.controls.auditThesis('tba-2101', false, 2)
    expect((await call<{ message: string }>('/thesisBatchArchive/draftUpdate', { ...texts, id: stored.id })).body.message).toBe('该稿次已审核，不可修改')
  })

  it('answers an empty reply for a number without a draft', async () => {
    const res = await api.call('/thesisBatchArchive/draftInfo?thesisBatchArchiveId=tba-2101&draft=3', { token })
    // A missing draft is a normal answer: the code is the one for success and the body is empty.
    expect([res.headers.get('x-service-code'), await res.text()]).toEqual(['0', ''])
  })
})

describe('the supervisor thread', () => {
  it('pages newest first, counts the unread messages and marks them read', async () => {
    const page = (current: number) => call<{ records: Array<{ id: string }>; total: string }>('/thesisBatchArchive/messagePageList', { thesisBatchArchiveId: 'tba-2101', current, size: 10 })
    const first = (await page(1)).body
    // The thread holds 23 messages, so page 1 of size 10 starts with number 23. The total arrives
    // as text.
    expect([first.records[0].id, first.total]).toEqual(['tm-2101-23', '23'])
    // The number sums over all registrations of the student: 150 unread in tba-2102 and 3 in
    // tba-2101.
    expect(await unread()).toEqual([{ type: 'THESIS_BATCH_ARCHIVE', unreadMessageNumber: 153 }])
    expect((await call('/archiveMessage/markRead', { type: 'THESIS_BATCH_ARCHIVE', referenceId: 'tba-2101' })).code).toBe('0')
    // Marking one thread read takes away its 3 messages and leaves the 150 of the other.
    expect(await unread()).toEqual([{ type: 'THESIS_BATCH_ARCHIVE', unreadMessageNumber: 150 }])
    expect((await call('/archiveMessage/markRead', { type: 'THESIS_BATCH_ARCHIVE', referenceId: 'tba-1001' })).code).toBe('7')
    await api.controls.postThesisMessage('tba-2101', '请尽快提交第二稿')
    // The supervisor's new message counts as unread, which makes 150 into 151.
    expect(await unread()).toEqual([{ type: 'THESIS_BATCH_ARCHIVE', unreadMessageNumber: 151 }])
  })

  it('sends a message with this session\'s uploads, moved out of "temp/"', async () => {
    const tempKey = await upload('THESIS_BATCH_ARCHIVE_DRAFT', '提纲.docx')
    // With neither text nor file the message is refused; the next call shows that a file alone is
    // enough.
    expect((await call('/thesisBatchArchive/sendMessage', { thesisBatchArchiveId: 'tba-2101', content: '', attachment: [] })).code).toBe('7')
    const sent = await call<{ id: string }>('/thesisBatchArchive/sendMessage', { thesisBatchArchiveId: 'tba-2101', content: '', attachment: [{ name: '提纲.docx', tempKey }] })
    expect(sent.code).toBe('0')
    const newest = (await call<{ records: Array<{ id: string; type: string; attachment: unknown[] }> }>('/thesisBatchArchive/messagePageList', { thesisBatchArchiveId: 'tba-2101', current: 1, size: 10 })).body.records[0]
    // The type marks the student's side of the thread, and the key has lost its "temp/" part.
    expect(newest).toMatchObject({ id: sent.body.id, type: 'ARCHIVE', attachment: [{ name: '提纲.docx', key: tempKey.replace(/^temp\//, '') }] })
    // Fetching the file under its lasting key shows that the object itself was moved, not just its
    // name in the message.
    expect((await fetch(new URL(`oss/${tempKey.replace(/^temp\//, '')}`, api.url))).status).toBe(200)
  })
})

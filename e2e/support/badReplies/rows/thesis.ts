// The thesis work: the registrations and their form, the drafts and the supervisor thread.
import type { Page } from 'playwright-core'
import { topPage } from '../../pages'
import { LONG_NUMBER, NOTHING_KEPT_SHAPES, SUCCESS_BODY_KINDS, type BadReplyRow } from '../kinds'
import { reload, toastShown, visible } from '../steps'

const PAPER = 'pages/my/myPaper'
const DRAFTS = 'pages/my/paperApplication'
/**
 * `as const` keeps the student as the literal `'thesis'` where it would otherwise widen to
 * `string`. All rows below share this one object, and none sets up state before opening.
 */
const session = { student: 'thesis' } as const
const paper = (page: Page) => topPage(page, PAPER)
const drafts = (page: Page) => topPage(page, DRAFTS)
/**
 * Popups are told apart by their exact `aria-label`: 论文报名 does not match 重新论文报名, though one
 * contains the other.
 */
const popupOf = (page: Page, route: string, label: string) => topPage(page, route).locator(`.van-popup[aria-label="${label}"]`)
const card = (page: Page, id: string) => paper(page).locator(`.paper-card[data-id="${id}"]`)

/** The thesis page once its lists are in, the open batches closed. */
async function paperReady(page: Page): Promise<void> {
  // Nothing here opens the popup: it comes up with the page, and the click waits for its close
  // button. Rows that apply to a batch must not call `paperReady`, since they need this popup
  // open.
  await popupOf(page, PAPER, '可报名批次').locator('.qiv-popup-close').click()
  // This one card stands for the whole list being in; callers go on to tap other cards too.
  await card(page, 'tba-2101').waitFor()
}
/**
 * Takes the batch name first and the page second, so the result can be an `act` as it is or be run
 * inside a `prepare`.
 */
const applyTo = (name: string) => (page: Page) =>
  popupOf(page, PAPER, '可报名批次').locator('.qiv-paper-apply__item', { hasText: name }).getByRole('button', { name: '立即报名' }).click()
/**
 * Button names match as substrings, so 发送 would also find 发送内容. The popup's label narrows the
 * search to the right one.
 */
const tapIn = (route: string, label: string, button: string) => (page: Page) => popupOf(page, route, label).getByRole('button', { name: button }).click()
/** The drafts page once the draft, the detail and the supervisor entry are in. */
const draftsReady = (page: Page) => drafts(page).locator('.paper-application__teacher').waitFor()
/**
 * One tap sets off two requests, the thread page and the read mark, which is why two rows below
 * share it as their `act`.
 */
const openThread = (page: Page) => drafts(page).locator('.paper-application__teacher').click()
/** A draft, or the mark of a number not handed in: neither shows before a draft reply. */
const draftShown = async (page: Page) => (await visible(page, '.draft-card')) || visible(page, '.van-empty__description', '暂无论文提交')

/**
 * Puts a small in-memory file into one upload field of the hand-in popup. `button` is the field's
 * `data-key`, and the content is just the name's bytes: 论文.pdf gives 10, six for the two
 * characters and four for the extension.
 */
async function chooseFile(page: Page, button: string, name: string): Promise<void> {
  // Started before the click and not awaited yet: listening after the click could miss the event,
  // and awaiting it here would hang, as nothing has opened the chooser.
  const chooser = page.waitForEvent('filechooser')
  await popupOf(page, DRAFTS, '论文提交').locator(`[data-key="${button}"] .draft-form__upload`).click()
  await (await chooser).setFiles({ name, mimeType: 'application/pdf', buffer: Buffer.from(name) })
  // Returning only once the name shows means the field has taken the file before the next step or
  // the submission.
  await popupOf(page, DRAFTS, '论文提交').locator('.draft-form__name', { hasText: name }).waitFor()
}

/**
 * A well-formed record that the shapes spread and then spoil. Later keys win, so `{
 * ...REGISTRATION, auditState: null }` loses its `PASS` and keeps the rest; the wrong shape holds
 * it whole in the wrong container.
 */
const REGISTRATION = {
  id: 'tba-2101', thesisBatchName: '2025年春季论文批次', startDate: 1767225600000, endDate: 1769904000000, auditState: 'PASS', paymentState: 'NONE',
}
/**
 * The batch counterpart of `REGISTRATION`, used the same way: `longNumber` replaces only the id,
 * and the name and dates stay valid.
 */
const BATCH = { id: 'tb-2601', name: '2026年春季论文批次', startDate: 1767225600000, endDate: 4102444800000 }

/**
 * The rows that write all have an `intact` check: what the student had open, chosen or typed has
 * to outlast a bad reply. Those with `NOTHING_KEPT_SHAPES` also take `SUCCESS_BODY_KINDS` as good,
 * as the page needs nothing from the body.
 */
export const thesisRows: BadReplyRow[] = [
  // ── the registrations ──
  {
    name: 'thesis page: open batches',
    method: 'GET',
    path: '/thesisBatch/list',
    shapes: {
      fieldsMissing: [{ id: 'tb-2601' }],
      nullsInside: [{ ...BATCH, description: null, auditFormFieldMetadata: null, paymentAmount: null }],
      wrongShape: { records: [BATCH] },
      longNumber: [{ ...BATCH, id: Number(LONG_NUMBER) }],
    },
    control: 'server',
    session,
    route: PAPER,
    act: reload,
    repeatable: true,
    // A batch with only an id is among the good kinds, so an item must show even without a name or
    // dates.
    succeeded: (page) => visible(page, '.qiv-paper-apply__item'),
    good: ['fieldsMissing', 'nullsInside'],
  },
  {
    name: 'thesis page: registrations',
    method: 'POST',
    path: '/thesisBatchArchive/list',
    shapes: {
      fieldsMissing: [{ id: 'tba-2101' }],
      nullsInside: [{ ...REGISTRATION, auditState: null, thesisScore: null, unreadMessageNumber: null }],
      wrongShape: { records: [REGISTRATION] },
      longNumber: [{ ...REGISTRATION, id: Number(LONG_NUMBER) }],
    },
    control: 'server',
    session,
    route: PAPER,
    act: reload,
    repeatable: true,
    // The id is what counts: `[{ id: 'tba-2101' }]` is enough for this card, while `longNumber`
    // has every other field but cannot match the selector.
    succeeded: (page) => visible(page, '.paper-card[data-id="tba-2101"]'),
    good: ['fieldsMissing', 'nullsInside'],
  },
  {
    name: 'thesis page: a batch\'s form',
    method: 'GET',
    path: '/thesisBatch/info',
    shapes: {
      fieldsMissing: { id: 'tb-2601' },
      nullsInside: { ...BATCH, auditFormFieldMetadata: null, hasAudit: null },
      wrongShape: [BATCH],
      longNumber: { ...BATCH, id: Number(LONG_NUMBER) },
    },
    control: 'server',
    session,
    route: PAPER,
    // The item to tap comes with the open batches, so their list must be in first; the popup is
    // left open for `act`.
    prepare: (page) => popupOf(page, PAPER, '可报名批次').locator('.qiv-paper-apply__item').first().waitFor(),
    act: applyTo('2026年春季论文批次'),
    repeatable: true,
    succeeded: (page) => visible(page, '.van-popup[aria-label="论文报名"] .qiv-audit-form'),
    good: ['fieldsMissing', 'nullsInside'],
  },
  {
    name: 'thesis page: registration',
    method: 'POST',
    path: '/thesisBatch/registration',
    shapes: NOTHING_KEPT_SHAPES,
    control: 'server',
    session,
    route: PAPER,
    // the batch without audit or fee: its form is only the button
    prepare: async (page) => {
      await popupOf(page, PAPER, '可报名批次').locator('.qiv-paper-apply__item').first().waitFor()
      // This tap loads the batch's form, the request of the row above. Waiting for the submit
      // button afterwards leaves the registration as the one request `act` sets off.
      await applyTo('2026年论文免审批次')(page)
      await popupOf(page, PAPER, '论文报名').getByRole('button', { name: '提交报名' }).waitFor()
    },
    act: tapIn(PAPER, '论文报名', '提交报名'),
    repeatable: true,
    succeeded: (page) => toastShown(page, '报名成功'),
    // Looks for the form itself, not for a field in it, because this batch's form has no fields.
    // The re-registration row can ask for `.qiv-audit-form__item`.
    intact: (page) => visible(page, '.van-popup[aria-label="论文报名"] .qiv-audit-form'),
    good: SUCCESS_BODY_KINDS,
  },
  {
    name: 'thesis page: registration detail',
    method: 'GET',
    path: '/thesisBatchArchive/info',
    shapes: {
      fieldsMissing: { id: 'tba-2101' },
      nullsInside: { ...REGISTRATION, paymentRecord: null, lastAuditFormArchive: null, auditFormFieldMetadata: null },
      wrongShape: [REGISTRATION],
      longNumber: { ...REGISTRATION, id: Number(LONG_NUMBER) },
    },
    control: 'server',
    session,
    route: PAPER,
    prepare: paperReady,
    // The same card `paperReady` waited for, and the id that the good shapes carry.
    act: (page) => card(page, 'tba-2101').getByRole('button', { name: '查看信息' }).click(),
    repeatable: true,
    succeeded: (page) => visible(page, '.van-popup[aria-label="论文批次详情"] .thesis-detail'),
    good: ['fieldsMissing', 'nullsInside'],
  },
  {
    name: 'thesis page: last application',
    method: 'GET',
    path: '/thesisBatchArchive/lastApplyContent',
    shapes: {
      fieldsMissing: {},
      nullsInside: { auditFormFieldMetadata: null, auditFormArchive: null },
      wrongShape: [{ auditFormFieldMetadata: [] }],
      longNumber: LONG_NUMBER,
    },
    control: 'server',
    session,
    route: PAPER,
    prepare: paperReady,
    // Not the card `paperReady` waited for, but from the same list; the click also waits for its
    // button.
    act: (page) => card(page, 'tba-2103').getByRole('button', { name: '重新报名' }).click(),
    repeatable: true,
    // An empty object is a good reply here: the form opens even when there is no earlier
    // application to fill it from.
    succeeded: (page) => visible(page, '.van-popup[aria-label="重新论文报名"] .qiv-audit-form'),
    good: ['fieldsMissing', 'nullsInside'],
  },
  {
    name: 'thesis page: re-registration',
    method: 'POST',
    path: '/thesisBatchArchive/reapply',
    shapes: NOTHING_KEPT_SHAPES,
    control: 'server',
    session,
    route: PAPER,
    // the registration sent back, its answers all stored
    prepare: async (page) => {
      await paperReady(page)
      await card(page, 'tba-2104').getByRole('button', { name: '重新报名' }).click()
      // The stored answers let 下一步 pass without any typing. It must be tapped here, since the 提交报名
      // button that `act` wants belongs to the step after it.
      await tapIn(PAPER, '重新论文报名', '下一步')(page)
    },
    act: tapIn(PAPER, '重新论文报名', '提交报名'),
    repeatable: true,
    succeeded: (page) => toastShown(page, '报名成功'),
    intact: (page) => visible(page, '.van-popup[aria-label="重新论文报名"] .qiv-audit-form__item'),
    good: SUCCESS_BODY_KINDS,
  },
  // ── the drafts ──
  {
    name: 'drafts page: draft windows',
    method: 'GET',
    path: '/thesisBatchArchive/allDraftInfo',
    shapes: {
      fieldsMissing: {},
      nullsInside: { lastThesisDraft: null, thesisBatchDrafts: null, draftState: null },
      wrongShape: [{ draft: 1, submitStartDate: 0, submitEndDate: 0 }],
      longNumber: LONG_NUMBER,
    },
    control: 'server',
    session,
    route: `${DRAFTS}?thesisBatchArchiveId=tba-2101`,
    act: reload,
    repeatable: true,
    // the draft of the number opened on is loaded only after the overview (draft 1 without windows)
    succeeded: draftShown,
    good: ['fieldsMissing', 'nullsInside'],
  },
  {
    name: 'drafts page: a draft',
    method: 'GET',
    path: '/thesisBatchArchive/draftInfo',
    shapes: {
      fieldsMissing: { id: 'td-2-pending' },
      nullsInside: { id: 'td-2-pending', title: null, fileKey: null, draftState: null },
      wrongShape: [{ id: 'td-2-pending', title: '会计信息化' }],
      longNumber: { id: Number(LONG_NUMBER), title: '会计信息化' },
    },
    control: 'server',
    session,
    route: `${DRAFTS}?thesisBatchArchiveId=tba-2107`,
    act: reload,
    repeatable: true,
    // nothing, or an empty record, is a draft number not handed in
    succeeded: draftShown,
    good: ['fieldsMissing', 'nullsInside', 'null', 'emptyBody'],
  },
  {
    name: 'drafts page: hand-in',
    method: 'POST',
    path: '/thesisBatchArchive/draftAdd',
    shapes: NOTHING_KEPT_SHAPES,
    control: 'server',
    session,
    route: `${DRAFTS}?thesisBatchArchiveId=tba-2101`,
    // Fills the whole form, three texts and two files, so that the tap on 提交 in `act` really sends
    // the hand-in.
    prepare: async (page) => {
      await draftsReady(page)
      await drafts(page).locator('.paper-application__bottom button', { hasText: '立即提交' }).click()
      // A locator, not a found element: it is looked up again at each use, so it may be made
      // before the popup has finished opening.
      const form = popupOf(page, DRAFTS, '论文提交')
      await form.locator('input[name="title"]').fill('会计信息化研究')
      await form.locator('textarea[name="keyword"]').fill('会计信息化')
      await form.locator('textarea[name="abstractText"]').fill('概要')
      // The two files go one after the other. Run together, both calls would be listening when the
      // first chooser opened and could take the same one.
      await chooseFile(page, 'fileTempKey', '论文.pdf')
      await chooseFile(page, 'plagiarismReportTempKey', '查重.pdf')
    },
    act: tapIn(DRAFTS, '论文提交', '提交'),
    repeatable: true,
    succeeded: (page) => toastShown(page, '提交成功'),
    // 查重.pdf is the last thing put into the form, so its name still showing means the popup was
    // neither closed nor emptied.
    intact: (page) => visible(page, '.van-popup[aria-label="论文提交"] .draft-form__name', '查重.pdf'),
    good: SUCCESS_BODY_KINDS,
  },
  {
    name: 'drafts page: change',
    method: 'POST',
    path: '/thesisBatchArchive/draftUpdate',
    shapes: NOTHING_KEPT_SHAPES,
    control: 'server',
    session,
    route: `${DRAFTS}?thesisBatchArchiveId=tba-2107`,
    prepare: async (page) => {
      await draftsReady(page)
      await drafts(page).locator('.paper-application__bottom button', { hasText: '立即修改' }).click()
      // Only the title changes, as the popup edits a draft that exists already; `fill` replaces
      // the old title and does not add to it.
      await popupOf(page, DRAFTS, '论文修改').locator('input[name="title"]').fill('会计信息化与内部控制')
    },
    act: tapIn(DRAFTS, '论文修改', '提交'),
    repeatable: true,
    succeeded: (page) => toastShown(page, '修改成功'),
    // Compares the field's current value with the typed title, so a form reset to the stored draft
    // fails. If the popup has gone, `inputValue` waits for the field and then throws; it does not
    // give false.
    intact: async (page) => (await popupOf(page, DRAFTS, '论文修改').locator('input[name="title"]').inputValue()) === '会计信息化与内部控制',
    good: SUCCESS_BODY_KINDS,
  },
  // ── the supervisor thread ──
  {
    name: 'drafts page: thread page',
    method: 'POST',
    path: '/thesisBatchArchive/messagePageList',
    shapes: {
      fieldsMissing: {},
      nullsInside: { records: null, total: null },
      wrongShape: [{ id: 'tm-1', content: '请修改' }],
      longNumber: { records: [{ id: Number(LONG_NUMBER), content: '请修改', type: 'SUPERVISOR' }], total: 1 },
    },
    control: 'server',
    session,
    route: `${DRAFTS}?thesisBatchArchiveId=tba-2101`,
    prepare: draftsReady,
    act: openThread,
    succeeded: (page) => visible(page, '.van-popup[aria-label="指导老师"] .thesis-message'),
  },
  {
    name: 'drafts page: mark read',
    method: 'POST',
    path: '/archiveMessage/markRead',
    shapes: NOTHING_KEPT_SHAPES,
    control: 'server',
    session,
    route: `${DRAFTS}?thesisBatchArchiveId=tba-2101`,
    prepare: async (page) => {
      await draftsReady(page)
      // The dot must be seen before the thread is opened. Without this wait, its absence in
      // `succeeded` could hold though nothing had been marked read.
      await drafts(page).locator('.paper-application__teacher .van-badge--dot').waitFor()
    },
    act: openThread,
    // Both halves are needed: the messages come from another request and show even if marking
    // fails, and only the missing dot tells that the mark went through.
    succeeded: async (page) => (await visible(page, '.thesis-message')) && !(await visible(page, '.paper-application__teacher .van-badge--dot')),
    // After a failed mark the dot has to stay, so the entry still shows unread messages.
    intact: (page) => visible(page, '.paper-application__teacher .van-badge--dot'),
    good: SUCCESS_BODY_KINDS,
  },
  {
    name: 'drafts page: send a message',
    method: 'POST',
    path: '/thesisBatchArchive/sendMessage',
    shapes: {
      fieldsMissing: {},
      nullsInside: { id: null, createDateTime: null },
      wrongShape: ['tm-1'],
      longNumber: { id: Number(LONG_NUMBER), createDateTime: 1767225600000 },
    },
    control: 'server',
    session,
    route: `${DRAFTS}?thesisBatchArchiveId=tba-2101`,
    // Two popups deep: the thread opens first, its first message shows that it has loaded, and
    // only then does 发送内容 open the second popup, where the text is typed.
    prepare: async (page) => {
      await draftsReady(page)
      await openThread(page)
      await popupOf(page, DRAFTS, '指导老师').locator('.thesis-message').first().waitFor()
      await tapIn(DRAFTS, '指导老师', '发送内容')(page)
      await popupOf(page, DRAFTS, '发送内容').locator('textarea').fill('老师好，已修改')
    },
    act: tapIn(DRAFTS, '发送内容', '发送'),
    repeatable: true,
    // The reply has only an id and a time, so the text shown in the thread is the one typed in
    // `prepare`, not something a bad shape could supply.
    succeeded: (page) => visible(page, '.thesis-message.is-archive .thesis-message__content', '老师好，已修改'),
    // Unlike the other writes, this row names no good kinds: even `{}` is a failure, and the typed
    // text must still be there to send again.
    intact: async (page) => (await popupOf(page, DRAFTS, '发送内容').locator('textarea').inputValue()) === '老师好，已修改',
  },
]

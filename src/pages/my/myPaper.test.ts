/*
 * Runs the thesis page on a page stack with its API modules mocked and the date fixed at NOW, then
 * checks the cards, popups, toasts and page moves. Replies that differ from the defaults are set
 * before open(), because the page loads its lists on entry. The helpers read the shared opened
 * page, so open() has to come before any tap. Registration leads from the batch popup to the form,
 * then to payment, then to the web view.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateBack } from '@/platform'
import { fakeStorage, fakeUi } from '@/platform/testing'
import { openPage, type OpenedPage } from '@/test/openPage'
import { refusedWith } from '@/test/serviceReplies'
import type { PaymentConfig } from '@/types/paymentConfig'
import type { ThesisBatch, ThesisBatchArchive } from '@/types/thesis'
import MyPaper from './myPaper.vue'

/**
 * vi.mock factories are moved above the imports, so the objects they return come from vi.hoisted;
 * a plain const would not exist yet.
 */
const batchApi = vi.hoisted(() => ({ getThesisBatchList: vi.fn(), getThesisBatchInfo: vi.fn(), registerThesisBatch: vi.fn() }))
const archiveApi = vi.hoisted(() => ({
  getThesisBatchArchiveList: vi.fn(), getThesisBatchArchiveInfo: vi.fn(), getLastApplyContent: vi.fn(), reapplyThesisBatch: vi.fn(),
}))
const agency = vi.hoisted(() => ({ getAgencyPaymentConfig: vi.fn() }))
vi.mock('@/api/thesisBatch', () => batchApi)
vi.mock('@/api/thesisBatchArchive', () => archiveApi)
vi.mock('@/api/agency', () => agency)
vi.mock('@/api/archiveOrder', () => ({ submitScanPayment: vi.fn() }))

const ROUTE = 'pages/my/myPaper'
/**
 * Months count from 0, so this is noon on 10 March 2026 in local time. The expected date texts
 * further down come from local dates too, which keeps them independent of the time zone.
 */
const NOW = new Date(2026, 2, 10, 12, 0).getTime()
const DAY = 24 * 3600 * 1000
const ONLINE: PaymentConfig = { paymentMethod: 'ONLINE_PAYMENT', wechatPayInfo: { appId: 'wx1' }, hasAlipay: true, scanPaymentConfigs: [] }
/**
 * Open by default: the window reaches one day to each side of NOW. Amounts are in hundredths, so
 * 30000 is shown as ￥300.00.
 */
const batch = (over: Partial<ThesisBatch> = {}): ThesisBatch => ({
  id: 'tb-1', name: '2026年春季论文批次', description: '', startDate: NOW - DAY, endDate: NOW + DAY, hasDefense: false, defenseDateTime: null,
  defenseLocation: '', hasPayment: true, paymentAmount: 30000, paymentDescription: '论文指导费', hasAudit: false, auditFormFieldMetadata: [], ...over,
})
const registration = (id: string, over: Partial<ThesisBatchArchive> = {}): ThesisBatchArchive => ({
  id, thesisBatchName: `批次${id}`, startDate: NOW - DAY, endDate: NOW + DAY, auditState: 'PASS', paymentState: 'NONE', archiveOrderId: '',
  archiveOrderPaymentState: null, draftState: 'PENDING', thesisScore: null, thesisGrade: null, unreadMessageNumber: 0, ...over,
})
let opened: OpenedPage

beforeEach(() => {
  // Clears the recorded calls but not the replies an earlier test has set, which is why the
  // defaults are set again below.
  vi.clearAllMocks()
  // Only Date is faked, so batch windows are judged against NOW while real timers go on running.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW)
  // The +, / and = change under percent-encoding, so the payment tests can tell an encoded token
  // (a%2Bb%2Fc%3D) from a raw one.
  fakeStorage.set('token', 'a+b/c=')
  fakeStorage.set('agencyId', '1')
  batchApi.getThesisBatchList.mockResolvedValue([batch()])
  batchApi.getThesisBatchInfo.mockImplementation(async ({ id }: { id: string }) => batch({ id }))
  batchApi.registerThesisBatch.mockResolvedValue({ archiveOrderId: 'ord-9' })
  archiveApi.getThesisBatchArchiveList.mockResolvedValue([registration('tba-1')])
  agency.getAgencyPaymentConfig.mockResolvedValue(ONLINE)
})
afterEach(() => {
  opened?.shell.unmount()
  vi.useRealTimers()
})

const open = async () => (opened = await openPage(ROUTE, MyPaper, { from: ['pages/my/index'] }))
const body = () => document.body
const popup = (label: string) => body().querySelector<HTMLElement>(`.van-popup[aria-label="${label}"]`)
/**
 * A popup can stay in the document with display none after closing, so being present is not
 * enough; one that was never rendered counts as hidden too.
 */
const shown = (label: string) => { const el = popup(label); return !!el && el.style.display !== 'none' }
/**
 * A missing popup or button is passed over without an error, so a wrong label shows up only in the
 * expectations after the tap. The text has to match exactly once trimmed.
 */
async function tapIn(label: string, text: string): Promise<void> {
  const button = [...(popup(label)?.querySelectorAll('button') ?? [])].find((b) => b.textContent?.trim() === text)
  button?.click()
  await opened.settle()
}
const listLoads = () => archiveApi.getThesisBatchArchiveList.mock.calls.length

describe('the thesis page', () => {
  it('loads both lists on entry and opens the open batches; a closed batch only toasts', async () => {
    batchApi.getThesisBatchList.mockResolvedValue([batch(), batch({ id: 'tb-old', name: '过期批次', endDate: NOW - 1 })])
    await open()
    expect(opened.page().findAll('.paper-card').map((c) => c.attributes('data-id'))).toEqual(['tba-1'])
    expect(shown('可报名批次')).toBe(true)
    const items = popup('可报名批次')?.querySelectorAll('.qiv-paper-apply__item') ?? []
    expect([...items].map((i) => i.querySelector('.qiv-paper-apply__name')?.textContent)).toEqual(['2026年春季论文批次', '过期批次'])
    ;(items[1].querySelector('button') as HTMLElement).click()
    await opened.settle()
    expect(fakeUi.toasts).toEqual(['抱歉，报名时间已过'])
    expect(batchApi.getThesisBatchInfo).not.toHaveBeenCalled()
    expect(shown('可报名批次')).toBe(true)
  })

  it('without open batches shows no link and no popup; the cards keep their lines and buttons', async () => {
    batchApi.getThesisBatchList.mockResolvedValue([])
    archiveApi.getThesisBatchArchiveList.mockResolvedValue([
      registration('tba-1', { unreadMessageNumber: 150 }),
      registration('tba-2', { auditState: 'NOT_PASS', paymentState: 'UNPAID', archiveOrderId: 'ord-2', archiveOrderPaymentState: 'REJECT' }),
    ])
    await open()
    expect([opened.page().find('.my-paper__add').exists(), shown('可报名批次')]).toEqual([false, false])
    const [first, second] = opened.page().findAll('.paper-card')
    // 150 unread messages are capped at 99, without a plus sign.
    expect(first.find('.van-badge').text()).toBe('99')
    expect(second.findAll('.paper-card__buttons button').map((b) => b.text())).toEqual(['查看信息'])
    // The pay control stands outside the button row checked above, and it passes on the order id
    // ord-2, not the registration id tba-2.
    await second.find('.paper-card__pay').trigger('click')
    await opened.settle()
    expect([getCurrentPages().at(-1)?.route, getCurrentPages().at(-1)?.query]).toEqual(['pages/my/confirmPay', { id: 'ord-2' }])
  })

  it('keeps only the replies of the latest load', async () => {
    let answerFirst!: (list: ThesisBatchArchive[]) => void
    // One-time replies are used up in order: the first load gets a promise left pending, the
    // second gets tba-new. answerFirst is assigned only when the first call is made, so it can't
    // be used before open().
    archiveApi.getThesisBatchArchiveList.mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)))
    archiveApi.getThesisBatchArchiveList.mockResolvedValueOnce([registration('tba-new')])
    batchApi.getThesisBatchList.mockResolvedValue([])
    await open()
    // shown again after the thread was read: a second load goes out while the first is still out
    const { useUserLoginStore } = await import('@/store/userLogin')
    // Makes the page load again when it is next shown; the last expectation checks that the flag
    // is back to false afterwards.
    useUserLoginStore().needUpdateThesisBatch = true
    await navigateBackFromCover()
    // The older reply arrives after the newer one. If the page took whichever came last, tba-old
    // would replace tba-new.
    answerFirst([registration('tba-old')])
    await opened.settle()
    expect(opened.page().findAll('.paper-card').map((c) => c.attributes('data-id'))).toEqual(['tba-new'])
    expect(opened.page().find('.my-paper__loading').exists()).toBe(false)
    expect(useUserLoginStore().needUpdateThesisBatch).toBe(false)
  })

  it('registers with fee, and closing the payment popup leaves no form to send again', async () => {
    await open()
    await tapIn('可报名批次', '立即报名')
    expect(shown('论文报名')).toBe(true)
    expect(shown('可报名批次')).toBe(false)
    await tapIn('论文报名', '提交报名')
    expect(batchApi.registerThesisBatch).toHaveBeenCalledWith({ id: 'tb-1', applyContent: {} })
    expect(shown('支付')).toBe(true)
    expect(popup('支付')?.querySelector('.my-paper__pay-sum')?.textContent).toContain('￥300.00')
    expect([...(popup('支付')?.querySelectorAll('.pay-methods__option') ?? [])].map((o) => o.textContent?.trim())).toEqual(['微信支付', '支付宝'])
    const before = listLoads()
    popup('支付')?.querySelector<HTMLElement>('.qiv-popup-close')?.click()
    await opened.settle()
    expect([shown('支付'), shown('论文报名'), listLoads()]).toEqual([false, false, before + 1])
    // The optional chain gives undefined when the popup is absent, and toBeNull refuses undefined,
    // so the popup element has to remain while its form is gone.
    expect(popup('论文报名')?.querySelector('.qiv-audit-form')).toBeNull()
  })

  it('pays by Alipay above the page, and coming back closes the popups and reloads without opening the batches', async () => {
    // Without WeChat data the payment goes to Alipay, and the test confirms without choosing a
    // method first.
    agency.getAgencyPaymentConfig.mockResolvedValue({ ...ONLINE, wechatPayInfo: null })
    await open()
    await tapIn('可报名批次', '立即报名')
    await tapIn('论文报名', '提交报名')
    await tapIn('支付', '确认支付')
    const top = getCurrentPages().at(-1)
    expect([top?.route, top?.query]).toEqual(['pages/my/hFiveWebview', { id: 'ord-9', type: 'thesisBatchPay', token: 'a%2Bb%2Fc%3D', pathType: 'ali' }])
    const before = listLoads()
    await navigateBack()
    await opened.settle()
    // The batch list is not empty here, yet its popup stays closed: it opens on entry, not when
    // the page is shown again.
    expect([shown('支付'), shown('论文报名'), shown('可报名批次'), listLoads()]).toEqual([false, false, false, before + 1])
  })

  it('pays by WeChat in place of the page', async () => {
    await open()
    await tapIn('可报名批次', '立即报名')
    await tapIn('论文报名', '提交报名')
    await tapIn('支付', '确认支付')
    // myPaper is gone from the stack, whereas the Alipay payment leaves it beneath for the way
    // back.
    expect(opened.stack()).toEqual(['pages/my/index', 'pages/my/hFiveWebview'])
    expect(getCurrentPages().at(-1)?.query).toMatchObject({ appid: 'wx1', wechatType: 'H5', pathType: 'wechat', token: 'a%2Bb%2Fc%3D' })
  })

  it('keeps the form open with what was entered when the registration fails', async () => {
    batchApi.registerThesisBatch.mockImplementation(refusedWith('7', { message: '报名人数已满' }))
    await open()
    await tapIn('可报名批次', '立即报名')
    await tapIn('论文报名', '提交报名')
    expect(fakeUi.toasts).toEqual(['报名人数已满'])
    expect([shown('论文报名'), shown('支付')]).toEqual([true, false])
  })
})

describe('the registration detail', () => {
  it('shows the reason, the fee with its payment and refund, and each answer as stored', async () => {
    // id follows the spread so that the registration's tba-1 replaces the batch's tb-1; the form
    // fields are overridden the same way.
    archiveApi.getThesisBatchArchiveInfo.mockResolvedValue({
      ...batch({ hasAudit: true, hasDefense: true, defenseDateTime: new Date(2026, 4, 20, 14, 0).getTime(), defenseLocation: 'A302' }),
      id: 'tba-1', thesisBatchId: 'tb-1', thesisBatchName: '2025年春季论文批次', paymentState: 'PAID', guidanceTeacherId: '', unreadMessageNumber: 0,
      paymentRecord: { paymentType: 'ALI_PAY', paymentDateTime: new Date(2026, 2, 1, 8, 5, 9).getTime(), refundState: 'REFUND' },
      auditFormFieldMetadata: [
        { key: 'sex', type: 'SEX', displayName: '性别', description: '', hasRequired: true, extensionContent: {} },
        { key: 'time', type: 'TIME', displayName: '联系时间', description: '', hasRequired: true, extensionContent: {} },
        { key: 'methods', type: 'MULTIPLE_CHOICE', displayName: '研究方法', description: '', hasRequired: true, extensionContent: {} },
        { key: 'note', type: 'TEXT', displayName: '备注', description: '', hasRequired: false, extensionContent: {} },
      ],
      lastAuditFormArchive: { applyContent: { sex: 'WOMAN', time: 0, methods: ['CASE', 'SURVEY'] }, auditResultDescription: '<b>材料不全</b>' },
    })
    await open()
    // The default batch is open, so its popup appears on entry and is closed before the card
    // button is used.
    popup('可报名批次')?.querySelector<HTMLElement>('.qiv-popup-close')?.click()
    await opened.settle()
    await opened.page().findAll('button').find((b) => b.text() === '查看信息')?.trigger('click')
    await opened.settle()
    const detail = popup('论文批次详情')
    // If the reason were rendered as markup, textContent would lose the tags; finding them
    // literally shows that it is put in as plain text.
    expect(detail?.querySelector('.thesis-detail__reason')?.textContent).toBe('不通过原因：<b>材料不全</b>')
    const lines = Object.fromEntries([...(detail?.querySelectorAll('.thesis-detail__lines > div') ?? [])].map((d) => [d.querySelector('dt')?.textContent, d.querySelector('dd')?.textContent]))
    // A stored time of 0 is a real answer and reads 00:00, while note has no entry in applyContent
    // and becomes --. The choices appear as their stored codes, joined by 、. Other lines may be
    // present, since toMatchObject ignores them.
    expect(lines).toMatchObject({
      答辩时间: '2026-05-20 14:00:00', 缴费金额: '300.00元', 缴费状态: '已缴费', 缴费方式: '支付宝', 支付时间: '2026-03-01 08:05:09', 退款状态: '已退款',
      性别: '女', 联系时间: '00:00', 研究方法: 'CASE、SURVEY', 备注: '--',
    })
  })
})

/** Covers the page with another one and goes back, so that it is shown again. */
async function navigateBackFromCover(): Promise<void> {
  const { navigateTo } = await import('@/platform')
  await navigateTo('/pages/my/paperApplication')
  await opened.settle()
  await navigateBack()
  await opened.settle()
}

/*
 * Checks the fee order list against a mocked paging call: which requests go out, which cards
 * remain and which page a card leads to. The stored mark isNeedUpdatePaymentList decides whether
 * the list reloads when it is shown again. The helpers read the shared opened page, so open() has
 * to run first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateBack } from '@/platform'
import { fakeStorage } from '@/platform/testing'
import { openPage, type OpenedPage } from '@/test/openPage'
import { servePages } from '@/test/paging'
import { makeFeeOrder, makeInstalmentOrder } from '@/test/factories'
import type { FeeOrder, OrderPageRequest } from '@/types/archiveOrder'
import type { PageResult } from '@/types/paging'
import MyPayment from './myPayment.vue'

const api = vi.hoisted(() => ({ getOrderPage: vi.fn() }))
vi.mock('@/api/archiveOrder', () => api)

const ROUTE = 'pages/my/myPayment'
let opened: OpenedPage

/**
 * Puts the requested state into each id, so INCOMPLETE-1 and COMPLETE-1 show which tab's request a
 * card came from.
 */
function serve(count: number): void {
  api.getOrderPage.mockImplementation(servePages(count, (n, { state }: OrderPageRequest) =>
    makeFeeOrder({ id: `${state}-${n}`, paymentState: state === 'COMPLETE' ? 'PAID' : 'UNPAID' }), { totalAsText: true }))
}

beforeEach(() => {
  vi.clearAllMocks()
  serve(3)
})
afterEach(() => opened?.shell.unmount())

const open = async () => (opened = await openPage(ROUTE, MyPayment, { from: ['pages/my/index'] }))
/**
 * Folds each request into state:current:size, such as INCOMPLETE:1:10, so one comparison checks
 * the number, order and page of the requests.
 */
const asked = () => (api.getOrderPage.mock.calls as Array<[OrderPageRequest]>).map(([q]) => `${q.state}:${q.current}:${q.size}`)
const cardIds = () => opened.page().findAll('.order-card').map((c) => c.attributes('data-id'))
async function chooseTab(title: string): Promise<void> {
  await opened.page().findAll('.van-tab').find((t) => t.text() === title)?.trigger('click')
  await opened.settle()
}
async function tapCardButton(): Promise<void> {
  await opened.page().find('.order-card__foot button').trigger('click')
  await opened.settle()
}

describe('fee order list', () => {
  it.each([['no mark', undefined], ['the reload mark', '1'], ['a cleared mark', '0']])('opened with %s, loads the first page once', async (_, mark) => {
    // '0' is a non-empty string and therefore gets stored; only the undefined case leaves the
    // storage untouched.
    if (mark) fakeStorage.set('isNeedUpdatePaymentList', mark)
    await open()
    expect(asked()).toEqual(['INCOMPLETE:1:10'])
    expect(cardIds()).toEqual(['INCOMPLETE-1', 'INCOMPLETE-2', 'INCOMPLETE-3'])
    // Mark '1' is used up and becomes '0', while '0' stays as it was. An empty value is folded
    // into undefined to match the case without a mark.
    expect(fakeStorage.get('isNeedUpdatePaymentList') || undefined).toBe(mark === '1' ? '0' : mark)
  })

  it('keeps the list when shown again without the mark, and reloads it from page 1 with the mark', async () => {
    await open()
    // Opens another page above the list, so that going back shows the same list again instead of
    // opening a new one.
    await tapCardButton()
    await navigateBack()
    await opened.settle()
    expect(asked()).toEqual(['INCOMPLETE:1:10'])

    await tapCardButton()
    // Set while the list is covered, so it can only take effect on the way back.
    fakeStorage.set('isNeedUpdatePaymentList', '1')
    await navigateBack()
    await opened.settle()
    expect([asked(), fakeStorage.get('isNeedUpdatePaymentList')]).toEqual([['INCOMPLETE:1:10', 'INCOMPLETE:1:10'], '0'])
  })

  it('shows only the chosen tab\'s orders, with its amount label, even when the other tab answers late', async () => {
    let answerLate!: (reply: PageResult<FeeOrder>) => void
    // Holds back only the first request, for INCOMPLETE; the COMPLETE request falls through to the
    // default of three orders.
    api.getOrderPage.mockImplementationOnce(() => new Promise((resolve) => (answerLate = resolve)))
    await open()
    await chooseTab('已完成')
    // Answers the left tab after the chosen one has loaded; taking this reply would put the card
    // late in place of the COMPLETE orders.
    answerLate({ records: [makeFeeOrder({ id: 'late' })], total: 1 })
    await opened.settle()
    expect(asked()).toEqual(['INCOMPLETE:1:10', 'COMPLETE:1:10'])
    expect(cardIds()).toEqual(['COMPLETE-1', 'COMPLETE-2', 'COMPLETE-3'])
    expect(opened.page().find('.order-card__line dt').text()).toBe('实缴金额')
  })

  it.each<[string, FeeOrder, string]>([
    ['an unpaid order', makeFeeOrder({ id: 'o-9' }), 'pages/my/confirmPay'],
    ['a paid order', makeFeeOrder({ id: 'o-9', paymentState: 'PAID' }), 'pages/my/payDetail'],
    ['instalments under review', makeInstalmentOrder({ id: 'o-9', paymentState: 'PENDING' }), 'pages/my/confirmPay'],
  ])('the button of %s opens %s with the order id', async (_, order, route) => {
    api.getOrderPage.mockResolvedValue({ records: [order], total: 1 })
    await open()
    await tapCardButton()
    expect(getCurrentPages().at(-1)).toMatchObject({ route, query: { id: 'o-9' } })
  })

  it('shows an order without a derived state with no badge and no button', async () => {
    // REFUND gets neither badge nor footer, so the card offers no way to another page through its
    // button.
    api.getOrderPage.mockResolvedValue({ records: [makeFeeOrder({ paymentState: 'REFUND' })], total: 1 })
    await open()
    expect([opened.page().find('.order-card__badge').exists(), opened.page().find('.order-card__foot').exists()]).toEqual([false, false])
  })

  it('goes to the mine tab by its back arrow', async () => {
    await open()
    await opened.page().find('.van-nav-bar__left').trigger('click')
    await opened.settle()
    expect(getCurrentPages().at(-1)?.route).toBe('pages/my/index')
  })
})

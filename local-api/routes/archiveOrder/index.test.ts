/*
 * Follows fee orders from the list through the detail and brief to a scan payment and its review.
 * Lists and details belong to the session's archive, while a brief and a scan payment can also do
 * without a session. A scan payment needs two things fetched beforehand: the current update time
 * of the QR entry and the key of an uploaded voucher. It then waits as PENDING until the test
 * control settles or rejects it. The payment test changes the spring order that other tests expect
 * payable, so each test counts on seeded state.
 */
import { describe, expect, it } from 'vitest'
import { SEED_TOKENS } from '../../seed/students'
import { SEED_ORDERS } from '../../seed/archiveOrders'
import { uploadPicture, useLocalApi } from '../../testing/harness'

const api = useLocalApi()
/**
 * The caller's options are spread over the default token, so passing an empty token really
 * replaces it and makes a call without a session.
 */
const reply = async <T = Record<string, unknown>>(path: string, init: { body?: unknown; token?: string } = {}) =>
  api.json<T>(await api.call(path, { token: SEED_TOKENS.finish, ...init }))
/**
 * The total of this list arrives as text, hence the Number() around it in the comparisons.
 */
type Page = { records: Array<{ id: string; subOrders?: unknown }>; total: string }

describe('/archiveOrder/pageList', () => {
  it('lists more than a page of running orders and the settled ones apart, without the detail fields', async () => {
    const first = await reply<Page>('/archiveOrder/pageList', { body: { current: 1, size: 10, state: 'INCOMPLETE' } })
    const second = await reply<Page>('/archiveOrder/pageList', { body: { current: 2, size: 10, state: 'INCOMPLETE' } })
    const done = await reply<Page>('/archiveOrder/pageList', { body: { current: 1, size: 10, state: 'COMPLETE' } })
    // More than 10 in total makes the second page necessary.
    expect([first.code, first.body.records.length, Number(first.body.total) > 10]).toEqual(['0', 10, true])
    // Both pages together must reach the total, which also limits the seed to 20 running orders
    // for this archive.
    expect(first.body.records.length + second.body.records.length).toBe(Number(first.body.total))
    const running = [...first.body.records, ...second.body.records].map((r) => r.id)
    const settled = done.body.records.map((r) => r.id)
    // arrayContaining accepts further orders in the seed; only the named ones must be on the right
    // tab.
    expect(running).toEqual(expect.arrayContaining([SEED_ORDERS.spring, SEED_ORDERS.instalments, SEED_ORDERS.pending, SEED_ORDERS.rejected]))
    expect(settled).toEqual(expect.arrayContaining([SEED_ORDERS.paid, SEED_ORDERS.refunded, SEED_ORDERS.finishedWithRefund]))
    // No order may be on both tabs, since one completeness test divides them.
    expect(running.filter((id) => settled.includes(id))).toEqual([])
    expect(first.body.records.some((r) => 'subOrders' in r)).toBe(false)
  })

  // The rows are a missing state, a state that names no tab, and a page number below 1.
  it.each([[{ current: 1, size: 10 }], [{ current: 1, size: 10, state: 'ALL' }], [{ current: 0, size: 10, state: 'COMPLETE' }]])(
    'refuses %j with code 7', async (body) => {
      expect((await reply('/archiveOrder/pageList', { body })).code).toBe('7')
    })

  it('lists nothing of another student', async () => {
    const other = await reply<Page>('/archiveOrder/pageList', { body: { current: 1, size: 10, state: 'INCOMPLETE' }, token: SEED_TOKENS.mobile })
    expect(other.body.records).toEqual([])
  })
})

describe('/archiveOrder/detail and /archiveOrder/brief', () => {
  it('gives the owner the detail with its instalments, refunds and student block, and refuses anyone else', async () => {
    const own = await reply<Record<string, unknown> & { subOrders: unknown[]; refundRecords: unknown[] }>(
      `/archiveOrder/detail?id=${SEED_ORDERS.finishedWithRefund}`)
    expect([own.code, own.body.subOrders.length, own.body.refundRecords.length, own.body.studentName]).toEqual(['0', 2, 1, '张三'])
    // A signed-in student who does not own the order gets 7, while a caller without a session gets
    // 2 before any order is looked up.
    expect((await reply(`/archiveOrder/detail?id=${SEED_ORDERS.spring}`, { token: SEED_TOKENS.mobile })).code).toBe('7')
    expect((await reply(`/archiveOrder/detail?id=${SEED_ORDERS.spring}`, { token: '' })).code).toBe('2')
  })

  // An empty instalment number counts as none and gives the whole order. With number 2 the brief
  // keeps the order's name and adds that instalment's own amount, 200000.
  it.each([
    ['the whole order, without a session', '', '', { paymentItemName: '2026年春季学费', finalAmount: 680000 }],
    ['one instalment, for its owner', SEED_TOKENS.finish, '2', { paymentItemName: '2026级学费分6期', installmentNumber: 2, installmentFinalAmount: 200000 }],
  ])('answers the brief of %s', async (_, token, installmentNumber, expected) => {
    const id = installmentNumber ? SEED_ORDERS.instalments : SEED_ORDERS.spring
    const brief = await reply(`/archiveOrder/brief?id=${id}&installmentNumber=${installmentNumber}`, { token })
    expect([brief.code, brief.body]).toEqual(['0', expect.objectContaining(expected)])
  })

  // Both cases get the same code, so the reply does not tell whether the order exists. The second
  // id does answer without a session, as the case above shows; it is the session of another
  // student that is refused.
  it.each([
    ['an unknown id', 'ord-0000', SEED_TOKENS.finish],
    ['another student\'s order', SEED_ORDERS.spring, SEED_TOKENS.mobile],
  ])('refuses the brief of %s', async (_, id, token) => {
    expect((await reply(`/archiveOrder/brief?id=${id}`, { token })).code).toBe('7')
  })
})

describe('/archiveOrder/scanPayment and the payment configuration', () => {
  // The extra fields come last at the top level, so they can replace the order id or add an
  // instalment number without touching the scan block.
  const scanBody = (voucher: string, fields: Record<string, unknown> = {}, updateDateTime?: number) => ({
    id: SEED_ORDERS.spring,
    preParameter: { paymentTypeMethod: 'SCAN_PAY', scanPay: { id: 'qr-1', updateDateTime, paymentPhotoTempKey: voucher } },
    ...fields,
  })
  const config = async () => (await reply<{ paymentMethod: string; scanPaymentConfigs: Array<{ id: string; updateDateTime: number }> }>(
    '/agency/paymentConfig?agencyId=1', { token: '' })).body

  it('answers agency "1" online by WeChat and Alipay, without a session', async () => {
    expect(await config()).toMatchObject({ paymentMethod: 'ONLINE_PAYMENT', wechatPayInfo: { appId: expect.any(String) }, hasAlipay: true })
  })

  it('puts a scan payment with this session\'s voucher under review, and the control approves or rejects it', async () => {
    // The payment has to repeat the QR entry's current update time, so it is read from the
    // configuration first.
    const updated = (await config()).scanPaymentConfigs[0].updateDateTime
    const voucher = await uploadPicture(api.api, 'ARCHIVE_SCAN_PAYMENT_RECORD')
    expect((await reply('/archiveOrder/scanPayment', { body: scanBody(voucher, {}, updated) })).code).toBe('0')
    expect((await reply(`/archiveOrder/detail?id=${SEED_ORDERS.spring}`)).body.paymentState).toBe('PENDING')
    // A review uses up the waiting scan, so the payment must be sent again before the second
    // review can find one.
    await api.controls.reviewScanPayment(SEED_ORDERS.spring, false)
    expect((await reply(`/archiveOrder/detail?id=${SEED_ORDERS.spring}`)).body.paymentState).toBe('REJECT')
    // REJECT is a payable state, so the same order can be paid again, here with the same voucher.
    expect((await reply('/archiveOrder/scanPayment', { body: scanBody(voucher, {}, updated) })).code).toBe('0')
    await api.controls.reviewScanPayment(SEED_ORDERS.spring, true)
    expect((await reply(`/archiveOrder/detail?id=${SEED_ORDERS.spring}`)).body.paymentState).toBe('PAID')
  })

  // Each row builds its body asynchronously because some need an upload of their own. One thing is
  // wrong per row: for example the QR time is one less than the current one, or instalment 3 is
  // named while another is due.
  it.each<[string, (voucher: string, updated: number) => Promise<unknown>]>([
    ['a voucher of another session', async (_, updated) => scanBody(await uploadPicture(api.api, 'ARCHIVE_SCAN_PAYMENT_RECORD', SEED_TOKENS.mobile), {}, updated)],
    ['a voucher never uploaded', async (_, updated) => scanBody('temp/archive_scan_payment_record/none.png', {}, updated)],
    ['a changed QR entry', async (voucher, updated) => scanBody(voucher, {}, updated - 1)],
    ['an order under review', async (voucher, updated) => scanBody(voucher, { id: SEED_ORDERS.pending }, updated)],
    ['an instalment not due yet', async (voucher, updated) => scanBody(voucher, { id: SEED_ORDERS.instalments, installmentNumber: 3 }, updated)],
  ])('refuses a scan payment with %s', async (_, body) => {
    const updated = (await config()).scanPaymentConfigs[0].updateDateTime
    const voucher = await uploadPicture(api.api, 'ARCHIVE_SCAN_PAYMENT_RECORD')
    // The voucher and time passed in are valid, so the refusal comes from what the row changed.
    expect((await reply('/archiveOrder/scanPayment', { body: await body(voucher, updated) })).code).toBe('7')
  })
})

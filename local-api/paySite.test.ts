import { describe, expect, it } from 'vitest'
import { SEED_TOKENS } from './seed/students'
import { SEED_ORDERS } from './seed/archiveOrders'
import { useLocalApi } from './testing/harness'

const api = useLocalApi({ payPort: 0, origins: ['http://127.0.0.1:5173'] })
/**
 * Without a body this is a plain GET for pages and scripts; with one it is a JSON POST.
 */
const site = (path: string, body?: unknown) => fetch(`${api.api.payUrl}${path}`, body === undefined ? {} : {
  method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body),
})
const pay = async (body: Record<string, unknown>) => {
  // The body is spread last, so a caller can override the Alipay page path, from which the site
  // derives the payment type.
  const res = await site('/pay/confirm', { pathType: '/pages/ali/index', ...body })
  return { status: res.status, body: (await res.json()) as { externalPaymentOrderNo?: string; message?: string } }
}
const result = async (no: string, token: string = SEED_TOKENS.finish) =>
  api.json<{ id: string; state: string }>(await api.call(`/payment/paymentResult?externalPaymentOrderNo=${no}`, { token }))
const detail = async (id: string) =>
  (await api.json<Record<string, unknown> & { installmentInfo: { currentInstallmentNumber: number } }>(
    await api.call(`/archiveOrder/detail?id=${id}`, { token: SEED_TOKENS.finish }))).body

describe('the stand-in payment site', () => {
  it('serves its two pages without a referrer, framed by the app only, posting to the app only', async () => {
    for (const path of ['/pages/index/index', '/pages/ali/index']) {
      const res = await site(path)
      expect([res.status, res.headers.get('referrer-policy'), res.headers.get('content-security-policy')])
        .toEqual([200, 'no-referrer', "default-src 'self'; frame-ancestors http://127.0.0.1:5173"])
    }
    expect(await (await site('/pay.js')).text()).toContain('window.parent.postMessage(message, "http://127.0.0.1:5173")')
  })

  it('pays a one-time order by its id, once, and the result call confirms it to its owner only', async () => {
    const paid = await pay({ id: SEED_ORDERS.spring })
    const no = paid.body.externalPaymentOrderNo ?? ''
    expect([paid.status, (await result(no)).body]).toEqual([200, expect.objectContaining({ id: SEED_ORDERS.spring, state: 'SUCCESS' })])
    expect((await detail(SEED_ORDERS.spring)).paymentState).toBe('PAID')
    // The first payment settled the order, so the site now answers 400 instead of issuing a second
    // number.
    expect((await pay({ id: SEED_ORDERS.spring })).status).toBe(400)
    expect((await result(no, SEED_TOKENS.mobile)).code).toBe('7')
  })

  it.each([
    ['no token', ''],
    ['another student\'s token', SEED_TOKENS.mobile],
  ])('refuses an instalment with %s', async (_, token) => {
    // The session is checked before the instalment itself, so these cases fail on the token
    // although instalment 2 is due.
    expect((await pay({ id: SEED_ORDERS.instalments, installmentNumber: '2', token })).status).toBe(400)
  })

  it('pays the due instalment with the owner\'s token and makes the next one due; any other instalment is refused', async () => {
    // Instalment 3 must be tried first: once 2 is paid, 3 becomes the due one.
    expect((await pay({ id: SEED_ORDERS.instalments, installmentNumber: '3', token: SEED_TOKENS.finish })).status).toBe(400)
    expect((await pay({ id: SEED_ORDERS.instalments, installmentNumber: '2', token: SEED_TOKENS.finish })).status).toBe(200)
    expect((await detail(SEED_ORDERS.instalments)).installmentInfo.currentInstallmentNumber).toBe(3)
  })

  it.each(['PENDING', 'FAIL'] as const)('answers %s for the next payment when told, and leaves the order unpaid', async (outcome) => {
    // The outcome holds for one payment only, since paying sets it back to SUCCESS.
    await api.controls.nextPayment(outcome)
    // An unsuccessful payment still gets a number and a record; only SUCCESS settles the order.
    const no = (await pay({ id: SEED_ORDERS.spring })).body.externalPaymentOrderNo ?? ''
    expect([(await result(no)).body.state, (await detail(SEED_ORDERS.spring)).paymentState]).toEqual([outcome, 'UNPAID'])
  })
})

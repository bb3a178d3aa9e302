/*
 * Tests fee orders from the list to the result page, along the ways an order can be paid: WeChat
 * or Alipay on a payment site framed in the web view, or a scan with an uploaded voucher. A mark
 * in localStorage ties the pages together: the web view sets it, and the list clears it after
 * loading again. Several tests pay the same spring order or change the agency's payment settings,
 * so each one needs the seed data as it was at the start. Requests and tokens are checked in the
 * recorded API requests.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { SEED_TOKENS } from '../local-api/seed/students'
import { SEED_ORDERS } from '../local-api/seed/archiveOrders'
import { apiRequests, apiUrl, appUrl, controls, h5Url, newPhone, openPages } from './support/phone'
import { openAs, usePhoneFlow } from './support/flow'
import { expectAccessible } from './support/axe'
import { topPage } from './support/pages'

const flow = usePhoneFlow()
let page: Page
beforeEach(() => {
  page = flow.page
})

const LIST = 'pages/my/myPayment'
const list = () => topPage(page, LIST)
const card = (id: string) => list().locator(`.order-card[data-id="${id}"]`)
/**
 * Counts the list requests so far, which tells a list that was loaded again from one that was
 * merely shown again.
 */
const listAsks = async () => (await apiRequests()).filter((r) => r.path === '/archiveOrder/pageList').length

async function scrollListToEnd(): Promise<void> {
  await page.locator(`.qiv-page[data-route="${LIST}"]`).evaluate((el) => {
    // Setting scrollTop fires no event if the list is already at its end, so the scroll event is
    // sent by hand as well.
    el.scrollTop = el.scrollHeight
    el.dispatchEvent(new Event('scroll'))
  })
}

describe('fee orders', () => {
  it('mine tab → 我的缴费: the running orders page by page, the settled ones under their tab', async () => {
    await openAs(flow, { token: SEED_TOKENS.finish, route: 'pages/my/index' })
    await page.locator('.van-cell', { hasText: '我的缴费' }).click()
    await expect.poll(() => openPages(page).then((p) => p.top)).toBe(LIST)
    // The other cards are read without polling, so this wait for the first page of the list has to
    // come before them.
    await card(SEED_ORDERS.spring).waitFor()
    expect(await card(SEED_ORDERS.spring).locator('.order-card__badge').textContent()).toBe('未缴费')
    expect(await card(SEED_ORDERS.spring).locator('.order-card__line dt').allTextContents()).toEqual(['应缴金额', '截止时间'])
    expect(await card(SEED_ORDERS.spring).locator('.order-card__line dd').first().textContent()).toBe('￥6800.00')
    expect(await card(SEED_ORDERS.instalments).locator('.order-card__line', { hasText: '分期情况' }).locator('dd').textContent()).toBe('1/6期')
    // An order whose payment is still pending offers no button, so it cannot be paid a second time
    // from the list.
    expect(await card(SEED_ORDERS.pending).locator('button').count()).toBe(0)
    await expectAccessible(page, 'the running fee orders')

    expect(await list().locator('.order-card').count()).toBe(10)
    await scrollListToEnd()
    // Only growth is checked, not a total, so the test does not depend on how many running orders
    // are seeded.
    await expect.poll(() => list().locator('.order-card').count()).toBeGreaterThan(10)

    await list().locator('.van-tab', { hasText: '已完成' }).click()
    await card(SEED_ORDERS.refunded).waitFor()
    // Checked after the refunded order has appeared, because before that the cards of the first
    // tab could still be on screen.
    expect(await card(SEED_ORDERS.spring).count()).toBe(0)
    expect(await card(SEED_ORDERS.refunded).locator('.order-card__badge').textContent()).toBe('已退款')
    expect(await card(SEED_ORDERS.refunded).locator('.order-card__line dt').first().textContent()).toBe('实缴金额')
    await expectAccessible(page, 'the settled fee orders')

    await card(SEED_ORDERS.paid).getByRole('button', { name: '查看详情' }).click()
    await expect.poll(() => openPages(page).then((p) => p.top)).toBe('pages/my/payDetail')
    const detail = topPage(page, 'pages/my/payDetail')
    await expect.poll(() => detail.locator('.detail-card__status').textContent()).toBe('已缴费')
    expect(await detail.locator('.pay-detail__bill div', { hasText: '支付方式' }).locator('dd').textContent()).toBe('支付宝')
    await expectAccessible(page, 'the payment detail')
    // The count has to be taken before going back. Afterwards the same count and a visible paid
    // order, which sits under the second tab, show that neither the data nor the chosen tab was
    // reset.
    const asked = await listAsks()
    await page.goBack()
    await expect.poll(() => openPages(page).then((p) => p.top)).toBe(LIST)
    // shown again without the reload mark: the list stays as it was
    expect([await listAsks(), await card(SEED_ORDERS.paid).isVisible()]).toEqual([asked, true])
  })
})

const WEBVIEW = 'pages/my/hFiveWebview'
const RESULT = 'pages/my/payStatus'
/**
 * The payment site runs in a frame, so its elements are reached through a frame locator and not
 * through the page.
 */
const payFrame = () => topPage(page, WEBVIEW).frameLocator('iframe')
/**
 * Builds the route that opens the web view directly with an order, which lets a test start at the
 * payment without passing the list and the confirm page.
 */
const wechatPay = (id: string) => `${WEBVIEW}?id=${id}&appid=wx8a2f6c1d9e0b3574&wechatType=H5&pathType=wechat`

describe('the payment web view and its result', () => {
  it('pays on the payment site, shows the confirmed result and marks the list for reloading', async () => {
    await openAs(flow, { token: SEED_TOKENS.finish, route: wechatPay(SEED_ORDERS.spring) })
    await expect.poll(() => payFrame().locator('#amount').textContent()).toBe('￥6800.00')
    expect(await payFrame().locator('.pay__appid').textContent()).toBe('appid：wx8a2f6c1d9e0b3574')
    // The mark is already set while the payment is still open, so it does not depend on how the
    // payment ends or on the student coming back through the result page.
    expect(await page.evaluate(() => localStorage.getItem('isNeedUpdatePaymentList'))).toBe('1')
    await expectAccessible(page, 'the payment web view')

    await payFrame().getByRole('button', { name: '确认支付' }).click()
    await expect.poll(() => openPages(page).then((p) => p.top)).toBe(RESULT)
    await expect.poll(() => topPage(page, RESULT).locator('.pay-status__line').textContent()).toBe('已成功缴纳【2026年春季学费】￥6800.00')
    await expectAccessible(page, 'the payment result')
    const confirmed = (await apiRequests()).filter((r) => r.path === '/payment/paymentResult')
    // Comparing the whole list of tokens checks two things at once: the result was asked for
    // exactly once, and with the student's own token.
    expect(confirmed.map((r) => r.token)).toEqual([SEED_TOKENS.finish])
  })

  it('shows no success for a pending payment, and a payStatus from a frame of another origin changes nothing', async () => {
    await openAs(flow, { token: SEED_TOKENS.finish, route: wechatPay(SEED_ORDERS.spring) })
    // The payment page must be ready first, so that the message sent below meets a web view that
    // is waiting for its payment.
    await payFrame().locator('#confirm:not([disabled])').waitFor()
    // a page of another origin, framed beside the payment site, reports a payment of this order
    await page.evaluate((h5) => new Promise<void>((done) => {
      const frame = document.createElement('iframe')
      frame.src = `${h5}/pages/login/index`
      // Resolving on load matters, as the lookup by address below needs the frame to have reached
      // its page.
      frame.onload = () => done()
      document.body.append(frame)
    }), h5Url)
    const foreign = page.frames().find((f) => f.url().startsWith(h5Url))
    // The listener is started but not awaited yet. Awaiting here would hang, because the message
    // it waits for is sent only by the next step.
    const seen = page.evaluate(() => new Promise<void>((done) => {
      window.addEventListener('message', (event) => {
        if ((event.data as { externalPaymentOrderNo?: string })?.externalPaymentOrderNo === 'PAY-FAKE') done()
      })
    }))
    // The message has the right action and the right order, so what sets it apart is the frame it
    // comes from. If that frame were not found, nothing would be sent and the wait below would run
    // into the test's timeout.
    await foreign?.evaluate((id) => window.parent.postMessage({ action: 'payStatus', id, externalPaymentOrderNo: 'PAY-FAKE' }, '*'), SEED_ORDERS.spring)
    // Going on before the message has arrived would prove nothing, since the page might not have
    // had the chance to react to it.
    await seen

    // The outcome has to be set before the tap, as it applies to the next payment made.
    await controls.nextPayment('PENDING')
    await payFrame().getByRole('button', { name: '确认支付' }).click()
    await expect.poll(() => topPage(page, RESULT).locator('.pay-status__message').textContent()).toBe('支付结果确认中，请稍后刷新')
    // A real number has digits straight after PAY, for example PAY1, so PAY-FAKE cannot match.
    // This shows that the result page was opened by the real payment.
    expect(new URL(page.url()).searchParams.get('externalPaymentOrderNo')).toMatch(/^PAY\d+/)
    expect(await page.getByText('缴费成功').count()).toBe(0)
  })
})

const CONFIRM = 'pages/my/confirmPay'
const confirmPage = () => topPage(page, CONFIRM)
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64')

/**
 * Opens the list, taps a button on one order and waits for the confirm page. The storage prefix is
 * handed over because the session is put in place from a token instead of through the login page.
 */
async function openListCard(id: string, button: string): Promise<void> {
  // the object-storage prefix, as a finished login keeps it
  const ossKey = await (await fetch(`${apiUrl}/system/objectStorageAddressPrefix`, { headers: { 'x-access-token': SEED_TOKENS.finish } })).text()
  await openAs(flow, { token: SEED_TOKENS.finish, route: LIST, storage: { ossKey } })
  await card(id).getByRole('button', { name: button }).click()
  await expect.poll(() => openPages(page).then((p) => p.top)).toBe(CONFIRM)
}

describe('paying a fee order', () => {
  it('list → 立即缴费 → WeChat → 确认支付 → result → 完成: the list is reloaded, the order under 已完成', async () => {
    await openListCard(SEED_ORDERS.spring, '立即缴费')
    await expect.poll(() => confirmPage().locator('.pay-methods__option.is-chosen').textContent()).toContain('微信支付')
    // Only the shape is matched, with one or two days in front, because the countdown runs on
    // while the test reads it.
    expect(await confirmPage().locator('.confirm-pay__countdown').textContent()).toMatch(/^[12]天\d\d:\d+:\d+$/)
    await expectAccessible(page, 'the one-time confirm view')
    await confirmPage().getByRole('button', { name: '立即支付' }).click()
    // The web view has taken the place of the confirm page in the stack. That is why finishing on
    // the result page leads straight back to the list.
    await expect.poll(() => openPages(page).then((p) => p.routes)).toEqual([LIST, WEBVIEW])

    await payFrame().locator('#confirm:not([disabled])').click()
    await expect.poll(() => topPage(page, RESULT).locator('.pay-status__line').textContent()).toBe('已成功缴纳【2026年春季学费】￥6800.00')
    await topPage(page, RESULT).getByRole('button', { name: '完成' }).click()
    await expect.poll(() => openPages(page).then((p) => p.top)).toBe(LIST)
    // The order leaves the running tab only if the list is loaded again, so this has to be awaited
    // before the mark is read as cleared.
    await expect.poll(() => card(SEED_ORDERS.spring).count()).toBe(0)
    expect(await page.evaluate(() => localStorage.getItem('isNeedUpdatePaymentList'))).toBe('0')
    await list().locator('.van-tab', { hasText: '已完成' }).click()
    await expect.poll(() => card(SEED_ORDERS.spring).locator('.order-card__badge').textContent()).toBe('已缴费')
  })

  it('pays instalment 2 by Alipay with the raw token, and the confirm page shows it paid on return', async () => {
    await openListCard(SEED_ORDERS.instalments, '立即缴费')
    await confirmPage().locator('.instalment[data-number="2"]').getByRole('button', { name: '立即缴费' }).click()
    // More than one Alipay option may match on this page, and the last one is taken.
    await confirmPage().locator('.pay-methods__option--ali').last().click()
    await expectAccessible(page, 'the instalment confirm view')
    await confirmPage().getByRole('button', { name: '确认支付' }).click()
    // Unlike the one-time payment, the confirm page stays under the web view here, so the student
    // returns to it and can see the remaining instalments.
    await expect.poll(() => openPages(page).then((p) => p.routes)).toEqual([LIST, CONFIRM, WEBVIEW])
    const src = await topPage(page, WEBVIEW).locator('iframe').getAttribute('src')
    // The parameters are matched in this order as one piece of text. The check stops at the origin
    // parameter, whose value is left open.
    expect(src).toContain(`/pages/ali/index?id=${SEED_ORDERS.instalments}&installmentNumber=2&token=${SEED_TOKENS.finish}&pathType=ali&origin=`)
    // the app's own address keeps no token
    expect(new URL(page.url()).searchParams.has('token')).toBe(false)

    await payFrame().locator('#confirm:not([disabled])').click()
    await expect.poll(() => topPage(page, RESULT).locator('.pay-status__line').textContent()).toBe('已成功缴纳【2026级学费分6期·第2期】￥2000.00')
    await topPage(page, RESULT).getByRole('button', { name: '完成' }).click()
    await expect.poll(() => openPages(page).then((p) => p.top)).toBe(CONFIRM)
    // A status that begins with a payment time is what a paid instalment shows, so the page must
    // have fetched the order again on return.
    await expect.poll(() => confirmPage().locator('.instalment[data-number="2"] .instalment__status').textContent()).toMatch(/^缴费时间：/)
  })

  it('pays by scan with a voucher, is rejected by review and can pay again', async () => {
    const config = await (await fetch(`${apiUrl}/agency/paymentConfig?agencyId=1`)).json() as Record<string, unknown>
    // The current settings are read first and spread into the new ones, so that only the payment
    // method changes and the agency's other fields stay.
    await controls.setPaymentConfig('1', { ...config, paymentMethod: 'SCAN_PAYMENT' })
    await openListCard(SEED_ORDERS.spring, '立即缴费')
    await confirmPage().locator('.pay-methods__qr').waitFor()
    // The wait for the file chooser has to start before the tap. Awaited in place it would block
    // the tap that opens the chooser, and started afterwards it could miss the event.
    const chooser = page.waitForEvent('filechooser')
    await confirmPage().locator('.qiv-upload-pay__box').click()
    await (await chooser).setFiles({ name: 'voucher.png', mimeType: 'image/png', buffer: PNG })
    // The picture has to be there before the payment is handed in, as it is the voucher that goes
    // with it.
    await confirmPage().locator('.qiv-upload-pay__picture img').waitFor()
    await expectAccessible(page, 'the scan confirm view')
    await confirmPage().getByRole('button', { name: '完成扫码支付' }).click()
    await page.locator('.qiv-toast', { hasText: '已提交完成，请等待支付审核通过！' }).waitFor()
    await expect.poll(() => openPages(page).then((p) => p.top)).toBe(LIST)
    expect((await apiRequests()).filter((r) => r.path === '/archiveOrder/scanPayment').length).toBe(1)

    await controls.reviewScanPayment(SEED_ORDERS.spring, false)
    // The review happens on the API side without the page knowing, so the list is reloaded to
    // fetch the new state.
    await page.reload()
    await expect.poll(() => card(SEED_ORDERS.spring).locator('.order-card__badge').textContent()).toBe('审核失败')
    await card(SEED_ORDERS.spring).getByRole('button', { name: '立即缴费' }).click()
    // Reaching the confirm page again shows that a rejected order is open for payment and not
    // stuck in review.
    await expect.poll(() => openPages(page).then((p) => p.top)).toBe(CONFIRM)
  })
})

describe('a shared fee order', () => {
  it('opened cold on a second phone by its link, pays by scan without a session and stays', async () => {
    const config = await (await fetch(`${apiUrl}/agency/paymentConfig?agencyId=1`)).json() as Record<string, unknown>
    await controls.setPaymentConfig('1', { ...config, paymentMethod: 'SCAN_PAYMENT' })
    // A second phone has its own page and storage, so nothing the first one keeps can help the
    // shared link to open.
    const second = await newPhone(flow.browser)
    try {
      const other = second.page
      const shared = topPage(other, 'pages/my/shareConfirmPay')
      // The address is opened directly instead of through openAs, which would put a session in
      // place.
      await other.goto(`${appUrl}/pages/my/shareConfirmPay?id=${SEED_ORDERS.spring}`)
      await expect.poll(() => shared.locator('.share-pay__bill dd').first().textContent()).toBe('￥6800.00')
      expect(await shared.locator('.share-pay__countdown').textContent()).toMatch(/^[12]天\d\d时\d+分\d+秒$/)
      await expectAccessible(other, 'the shared order')
      // As with the first phone, the chooser is awaited from before the tap that opens it.
      const chooser = other.waitForEvent('filechooser')
      await shared.locator('.qiv-upload-pay__box').click()
      await (await chooser).setFiles({ name: 'voucher.png', mimeType: 'image/png', buffer: PNG })
      await shared.locator('.qiv-upload-pay__picture').waitFor()
      await shared.getByRole('button', { name: '完成扫码支付' }).click()
      await other.locator('.qiv-toast', { hasText: '已提交完成，请等待支付审核通过！' }).waitFor()
      // The shared page was opened cold and has no list beneath it, so after the payment it must
      // still be the only page in the stack.
      expect(await openPages(other).then((p) => p.routes)).toEqual(['pages/my/shareConfirmPay'])
      const sent = (await apiRequests()).filter((r) => r.path === '/archiveOrder/scanPayment')
      expect(sent.map((r) => r.token)).toEqual([''])
      second.expectNoErrors()
    } finally {
      // The second phone is opened by the test itself, so the test closes it too, even when a
      // check above fails.
      await second.close()
    }
  })
})

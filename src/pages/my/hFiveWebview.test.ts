/*
 * Exercises the payment web view from both sides: the address it gives its iframe and its reaction
 * to messages sent back. The helper post dispatches a synthetic message event on window, by
 * default with the payment origin and the iframe's own window as source. It reads that window from
 * the mounted page, so open has to run first.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { getCurrentPages } from '@/platform'
import { fakeStorage } from '@/platform/testing'
import { EnvironmentConfig } from '@/env'
import { openPage, type OpenedPage } from '@/test/openPage'
import HFiveWebview from './hFiveWebview.vue'

const ROUTE = 'pages/my/hFiveWebview'
/**
 * A message event's origin has scheme, host and port but no path, so the configured URL is cut
 * down to that form.
 */
const PAY = new URL(EnvironmentConfig.payURL).origin
const QUERY = { id: 'o-6', installmentNumber: '2', token: 'a+b/c=', pathType: 'ali' }
let opened: OpenedPage

async function open(query: Record<string, string> = QUERY): Promise<void> {
  opened = await openPage(ROUTE, HFiveWebview, { from: ['pages/my/myPayment', 'pages/my/confirmPay'], query })
}
const frame = () => opened.page().find<HTMLIFrameElement>('iframe')
async function post(data: unknown, origin = PAY, source: Window | null = frame().element.contentWindow): Promise<void> {
  window.dispatchEvent(new MessageEvent('message', { data, origin, source }))
  await opened.settle()
}
const paid = { action: 'payStatus', id: 'o-6', externalPaymentOrderNo: 'PAY1', installmentNumber: '2', type: '' }

afterEach(() => opened?.shell.unmount())

describe('the payment web view', () => {
  it('marks the fee order list for reloading, shows the payment site and takes the token out of its own address', async () => {
    await open()
    expect(fakeStorage.get('isNeedUpdatePaymentList')).toBe('1')
    expect(frame().attributes('src')).toBe(`${EnvironmentConfig.payURL}/pages/ali/index?id=o-6&installmentNumber=2&token=a+b/c=&pathType=ali&origin=${EnvironmentConfig.origin}`)
    // The token is still in the iframe's src above, yet gone from the page's own query.
    expect(getCurrentPages().at(-1)?.query).toEqual({ id: 'o-6', installmentNumber: '2', pathType: 'ali' })
  })

  it('replaces itself by the result on the payment site\'s payStatus of its order, passing only the fields with a value', async () => {
    await open()
    await post(paid)
    // The stack stays three deep because the result takes the web view's place; going back from it
    // leads to confirmPay, not to the payment again.
    expect(opened.stack()).toEqual(['pages/my/myPayment', 'pages/my/confirmPay', 'pages/my/payStatus'])
    expect(getCurrentPages().at(-1)?.query).toEqual({ id: 'o-6', externalPaymentOrderNo: 'PAY1', installmentNumber: '2' })
  })

  it.each<[string, unknown, string, boolean]>([
    ['another origin', paid, 'https://evil.example', true],
    ['another order', { ...paid, id: 'o-7' }, PAY, true],
    ['another action', { ...paid, action: 'back' }, PAY, true],
    ['another window', paid, PAY, false],
  ])('stays on a payStatus from %s', async (_, data, origin, ownFrame) => {
    await open()
    // The last row sends the right data and origin but names the top window as source, so a
    // matching origin alone must not be enough.
    await post(data, origin, ownFrame ? frame().element.contentWindow : window)
    expect(opened.stack().at(-1)).toBe(ROUTE)
  })
})

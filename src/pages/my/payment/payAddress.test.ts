/*
 * Covers both directions of the contract with the payment site: the address built from the page's
 * query, and the message read back and turned into the result page's query. The address cases fix
 * field order and encoding; the message cases fix which reports are accepted for order o-6.
 */
import { describe, expect, it } from 'vitest'
import { buildPayAddress, payStatusQuery, readPayStatus } from './payAddress'

const site = { payURL: 'https://pay.qiv.example', origin: 'https://h5.qiv.example/' }

describe('the payment site address', () => {
  // The whole address is encoded once, so "%" becomes "%25" and a%2Bb arrives as a%252Bb. A value
  // with "&" or "#" is encoded by itself beforehand: "&" turns into "%26" and then "%2526". "+",
  // "/" and "=" pass unchanged.
  it.each<[string, Record<string, string>, string]>([
    ['a one-time order by WeChat', { pathType: 'wechat', wechatType: 'H5', appid: 'wx1', id: 'o-1' },
      '/pages/index/index?id=o-1&appid=wx1&wechatType=H5&pathType=wechat&origin=https://h5.qiv.example/'],
    ['no pathType: WeChat', { id: 'o-1' }, '/pages/index/index?id=o-1&origin=https://h5.qiv.example/'],
    ['an instalment by Alipay, the token as stored', { id: 'o-6', installmentNumber: '2', token: 'a+b/c=', pathType: 'ali' },
      '/pages/ali/index?id=o-6&installmentNumber=2&token=a+b/c=&pathType=ali&origin=https://h5.qiv.example/'],
    ['a thesis fee: its encoded token encoded again', { id: 'o-7', type: 'thesisBatchPay', token: 'a%2Bb', pathType: 'ali' },
      '/pages/ali/index?id=o-7&token=a%252Bb&pathType=ali&origin=https://h5.qiv.example/&type=thesisBatchPay'],
    ['empty and unknown fields left out', { id: 'o-1', installmentNumber: '', appid: '', evil: 'x', pathType: 'ali' },
      '/pages/ali/index?id=o-1&pathType=ali&origin=https://h5.qiv.example/'],
    ['a value with "&" or "#" adds no pair and cuts nothing', { id: 'o-1&pathType=x#y', pathType: 'ali' },
      '/pages/ali/index?id=o-1%2526pathType%253Dx%2523y&pathType=ali&origin=https://h5.qiv.example/'],
    ['Chinese text percent-encoded', { id: '订单', pathType: 'ali' },
      '/pages/ali/index?id=%E8%AE%A2%E5%8D%95&pathType=ali&origin=https://h5.qiv.example/'],
  ])('%s', (_, query, expected) => {
    expect(buildPayAddress(query, site)).toBe(`https://pay.qiv.example${expected}`)
  })
})

describe('the payment site message', () => {
  // The instalment number is numeric here and comes back as the text "2".
  const paid = { action: 'payStatus', id: 'o-6', externalPaymentOrderNo: 'PAY1', installmentNumber: 2, type: '' }

  // The first item alone is looked at, so a valid report in second place is ignored.
  it.each<[string, unknown[], string | null]>([
    ['the order\'s payStatus', [paid], 'o-6/PAY1/2'],
    ['another action', [{ ...paid, action: 'back' }], null],
    ['no action', [{ id: 'o-6', externalPaymentOrderNo: 'PAY1' }], null],
    ['another order', [{ ...paid, id: 'o-7' }], null],
    ['no payment number', [{ ...paid, externalPaymentOrderNo: '' }], null],
    ['payStatus only as a later item', [{ action: 'ready' }, paid], null],
    ['no record', ['payStatus'], null],
  ])('%s → %s', (_, messages, expected) => {
    const status = readPayStatus(messages, 'o-6')
    // A rejected message stays null through the `&&`, so it can be compared directly with the
    // expected null.
    expect(status && `${status.id}/${status.externalPaymentOrderNo}/${status.installmentNumber}`).toBe(expected)
  })

  it('passes on only the fields with a value', () => {
    // Empty strings are dropped, so the result page's query carries no blank fields.
    expect(payStatusQuery({ id: 'o-1', externalPaymentOrderNo: 'PAY1', installmentNumber: '', type: '' })).toEqual({ id: 'o-1', externalPaymentOrderNo: 'PAY1' })
  })
})

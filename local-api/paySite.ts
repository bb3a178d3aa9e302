// The stand-in of the H5 payment site: its WeChat Pay and Alipay pages, on an origin of their
// own, settling orders in the student API's state. "确认支付" pays at once (or as the test control
// says); "支付失败" only shows a failure. The token of the address is never logged.
import { readFileSync } from 'node:fs'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { parseJsonRecord, readBody } from './envelope'
import type { ApiState } from './state'
import { feeOrders } from './routes/archiveOrder'
import { checkPayable, nextPaymentOutcome, paymentRecords, settlePayment } from './routes/archiveOrder/payments'
import type { SeedOrder } from './seed/archiveOrders'
import { WECHAT_PAGES, WechatPageError, answerWechatCall, wechatPageHtml, wechatPageScript } from './paySiteWechat'

const PAGES: Record<string, { title: string; paymentType: string }> = {
  '/pages/index/index': { title: '微信支付', paymentType: 'WECHAT_PAY' },
  '/pages/ali/index': { title: '支付宝支付', paymentType: 'ALI_PAY' },
}

class PayError extends Error {}

function pageHtml(title: string): string {
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${title}</title><link rel="stylesheet" href="/pay.css"></head>
<body><main class="pay">
<h1>${title}</h1>
<p class="pay__appid" hidden>appid：<span id="appid"></span></p>
<p class="pay__item" id="item">正在读取订单...</p>
<p class="pay__amount" id="amount"></p>
<p class="pay__failure" id="failure" role="alert" hidden></p>
<div class="pay__buttons"><button type="button" id="confirm" disabled>确认支付</button><button type="button" id="fail">支付失败</button></div>
</main><script src="/pay.js"></script></body></html>`
}

// The stand-in site is its own origin, so it serves the app's colour tokens with its own rules.
const TOKENS_CSS = readFileSync(join(dirname(fileURLToPath(import.meta.url)), '../src/static/styles/tokens.css'), 'utf8')
const PAGE_CSS = `${TOKENS_CSS}
body{margin:0;font:15px/1.5 sans-serif;color:var(--qiv-text-strong);background:var(--qiv-surface)}
.pay{padding:24px 16px}.pay h1{font-size:20px;margin:0 0 16px}.pay__amount{font-size:24px;color:var(--qiv-danger);margin:8px 0}
.pay__failure{color:var(--qiv-danger)}.pay__buttons{display:flex;gap:12px;margin-top:24px}
.pay__buttons button{flex:1;padding:10px;border-radius:6px;border:1px solid var(--qiv-primary);font-size:15px}
#confirm{background:var(--qiv-primary);color:var(--qiv-text-inverse)}#fail{background:var(--qiv-surface);color:var(--qiv-primary)}`

// Reads the address's query into `raw` pairs and a `query` record, each value decoded once with "+" kept.
const READ_QUERY = `const raw = location.search.slice(1).split('&').filter(Boolean).map((pair) => {
  const at = pair.indexOf('=')
  return at < 0 ? [pair, ''] : [pair.slice(0, at), pair.slice(at + 1)]
})
const query = {}
for (const [key, value] of raw) { try { query[decodeURIComponent(key)] = decodeURIComponent(value) } catch { query[key] = value } }`

// Values come decoded once with "+" kept as a plus sign; the thesis token was encoded once more by
// its page. The token then leaves the address, so that it stays in no history entry.
function pageScript(appOrigin: string): string {
  return `(() => {
${READ_QUERY}
if (query.type === 'thesisBatchPay' && query.token) { try { query.token = decodeURIComponent(query.token) } catch {} }
const kept = raw.filter(([key]) => key !== 'token').map(([key, value]) => key + '=' + value).join('&')
history.replaceState(null, '', location.pathname + (kept ? '?' + kept : ''))
const order = { id: query.id || '', installmentNumber: query.installmentNumber || '', token: query.token || '', type: query.type || '' }
const $ = (id) => document.getElementById(id)
if (query.appid) { $('appid').textContent = query.appid; $('appid').parentElement.hidden = false }
const call = (path, body) => fetch(path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
  .then((res) => res.json().then((data) => { if (!res.ok) throw new Error(data.message || '支付失败'); return data }))
const fail = (text) => { $('failure').textContent = text; $('failure').hidden = false }
call('/pay/order', order).then((info) => {
  $('item').textContent = info.name
  $('amount').textContent = '￥' + (info.amount / 100).toFixed(2)
  $('confirm').disabled = false
}, (error) => fail(error.message))
$('confirm').addEventListener('click', () => {
  $('confirm').disabled = true
  call('/pay/confirm', { ...order, pathType: location.pathname }).then((paid) => {
    const message = { action: 'payStatus', id: order.id, externalPaymentOrderNo: paid.externalPaymentOrderNo, installmentNumber: order.installmentNumber, type: order.type }
    window.parent.postMessage(message, ${JSON.stringify(appOrigin)})
    $('item').textContent = '支付完成'
  }, (error) => { $('confirm').disabled = false; fail(error.message) })
})
$('fail').addEventListener('click', () => fail('支付失败，请重新支付'))
})()
`
}

interface PayRequest {
  order: SeedOrder
  installmentNumber: number | null
}

/** The order of a pay request; instalments and thesis fees need the token of the order's owner. */
function readPayRequest(state: ApiState, body: Record<string, unknown>): PayRequest {
  const id = typeof body.id === 'string' ? body.id : ''
  const order = feeOrders(state).find((o) => o.id === id)
  if (!order) throw new PayError('订单不存在')
  const installmentNumber = body.installmentNumber ? Number(body.installmentNumber) : null
  if (installmentNumber !== null || body.type === 'thesisBatchPay') {
    const session = state.sessions.get(typeof body.token === 'string' ? body.token : '')
    if (!session || (session.kind ?? true) !== true || session.expiresAt <= state.now() || session.archiveId !== order.archiveId) throw new PayError('登录已失效，请返回重试')
  }
  return { order, installmentNumber }
}

function amountOf({ order, installmentNumber }: PayRequest): number {
  if (installmentNumber === null) return order.finalAmount
  return order.subOrders.find((s) => s.installmentNumber === installmentNumber)?.finalAmount ?? 0
}

function pay(state: ApiState, request: PayRequest, paymentType: string): { externalPaymentOrderNo: string } {
  const { order, installmentNumber } = request
  try {
    checkPayable(order, installmentNumber)
  } catch (error) {
    throw new PayError(error instanceof Error ? error.message : '订单不可支付')
  }
  const records = paymentRecords(state)
  const externalPaymentOrderNo = `PAY${state.now()}${String(records.size + 1).padStart(4, '0')}`
  const outcome = nextPaymentOutcome(state)
  const paid = outcome.value
  outcome.value = 'SUCCESS'
  records.set(externalPaymentOrderNo, { externalPaymentOrderNo, orderId: order.id, archiveId: order.archiveId, installmentNumber, state: paid })
  if (paid === 'SUCCESS') settlePayment(order, installmentNumber, paymentType, externalPaymentOrderNo, state.now())
  return { externalPaymentOrderNo }
}

function reply(res: ServerResponse, status: number, type: string, body: string): void {
  res.statusCode = status
  res.setHeader('Content-Type', type)
  res.end(body)
}

/**
 * The site's request handler over the student API's state; `appOrigin` is the only origin its pages
 * post to and may be framed by; its WeChat pages go back to the agency H5 site at `h5Origin`.
 */
export function paySiteHandler(state: ApiState, appOrigin: string, h5Origin = ''): (req: IncomingMessage, res: ServerResponse) => Promise<void> {
  return async (req, res) => {
    res.setHeader('Referrer-Policy', 'no-referrer')
    res.setHeader('Content-Security-Policy', `default-src 'self'; frame-ancestors ${appOrigin}`)
    const path = new URL(req.url ?? '/', 'http://127.0.0.1').pathname
    const page = PAGES[path]
    if (req.method === 'GET' && page) return reply(res, 200, 'text/html; charset=utf-8', pageHtml(page.title))
    if (req.method === 'GET' && path === '/pay.js') return reply(res, 200, 'text/javascript; charset=utf-8', pageScript(appOrigin))
    if (req.method === 'GET' && path === '/pay.css') return reply(res, 200, 'text/css; charset=utf-8', PAGE_CSS)
    // its WeChat pages open as whole pages, whose icon the browser asks for: the site has none
    if (req.method === 'GET' && path === '/favicon.ico') return reply(res, 204, 'image/x-icon', '')
    if (req.method === 'GET' && WECHAT_PAGES[path]) return reply(res, 200, 'text/html; charset=utf-8', wechatPageHtml(path))
    if (req.method === 'GET' && path === '/wechat.js') return reply(res, 200, 'text/javascript; charset=utf-8', wechatPageScript(READ_QUERY, h5Origin))
    if (req.method === 'POST' && (path === '/wechat/code' || path === '/wechat/authorize')) {
      try {
        reply(res, 200, 'application/json', JSON.stringify(answerWechatCall(state, path, parseJsonRecord(await readBody(req, 64 * 1024)))))
      } catch (error) {
        reply(res, 400, 'application/json', JSON.stringify({ message: error instanceof WechatPageError ? error.message : '操作失败' }))
      }
      return
    }
    if (req.method !== 'POST' || (path !== '/pay/order' && path !== '/pay/confirm')) return reply(res, 404, 'text/plain', 'not found')
    try {
      const body = parseJsonRecord(await readBody(req, 64 * 1024))
      const request = readPayRequest(state, body)
      const paymentType = PAGES[String(body.pathType)]?.paymentType ?? 'WECHAT_PAY'
      const answer = path === '/pay/order' ? { name: request.order.name, amount: amountOf(request) } : pay(state, request, paymentType)
      reply(res, 200, 'application/json', JSON.stringify(answer))
    } catch (error) {
      const message = error instanceof PayError ? error.message : '支付失败'
      reply(res, 400, 'application/json', JSON.stringify({ message }))
    }
  }
}

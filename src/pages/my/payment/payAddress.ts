// The payment web view's side of the payment site's contract: the address it opens and the
// message it accepts back.
import { toQueryString } from '@/config/fn/url'
import type { RouteQuery } from '@/platform'

/** The query fields the payment site takes, in the order it reads them; `origin` is ours to add. */
export const PAY_QUERY_FIELDS = [
  'id', 'installmentNumber', 'token', 'appid', 'wechatType', 'pathType', 'origin', 'type', 'temporaryPaymentDataId',
] as const

export const PAY_SITE_PATHS = { wechat: '/pages/index/index', ali: '/pages/ali/index' } as const

// The whole address is encoded as one address, which leaves "&" and "#" as they are: a value
// holding either would add a pair or cut the query, so it is encoded on its own first.
const guardValue = (value: string): string => (/[&#]/.test(value) ? encodeURIComponent(value) : value)

/**
 * The payment site's page for the web view's query: `payURL`, the page of `pathType` ("ali" or
 * else WeChat), then the known fields with a value in their order, `origin` after `pathType`;
 * the whole address percent-encoded once, so that an encoded value arrives encoded twice.
 */
export function buildPayAddress(query: RouteQuery, site: { payURL: string; origin: string }): string {
  const path = query.pathType === 'ali' ? PAY_SITE_PATHS.ali : PAY_SITE_PATHS.wechat
  const fields: Record<string, string> = {}
  for (const field of PAY_QUERY_FIELDS) {
    const value = field === 'origin' ? site.origin : query[field]
    if (value) fields[field] = guardValue(value)
  }
  return encodeURI(`${site.payURL}${path}${toQueryString(fields)}`)
}

/** What the payment site reports of a finished payment, as the result page takes it. */
export interface PayStatus {
  id: string
  externalPaymentOrderNo: string
  installmentNumber: string
  type: string
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '')

/** The first message when it is the "payStatus" of the order `orderId` with a payment number; null otherwise. */
export function readPayStatus(messages: readonly unknown[], orderId: string): PayStatus | null {
  const first = messages[0]
  if (typeof first !== 'object' || first === null) return null
  const record = first as Record<string, unknown>
  const status: PayStatus = {
    id: textOf(record.id),
    externalPaymentOrderNo: textOf(record.externalPaymentOrderNo),
    installmentNumber: textOf(record.installmentNumber),
    type: textOf(record.type),
  }
  if (record.action !== 'payStatus' || !orderId || status.id !== orderId || !status.externalPaymentOrderNo) return null
  return status
}

/** The result page's query: the fields with a value. */
export const payStatusQuery = (status: PayStatus): RouteQuery =>
  Object.fromEntries(Object.entries(status).filter(([, value]) => value !== ''))

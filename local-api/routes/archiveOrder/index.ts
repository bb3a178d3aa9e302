// The fee orders of the session's archive: the list by tab, the detail and the brief. A shared
// order's brief also answers without a session, by its id alone; with a session, only its owner's.
import type { Route, RouteContext } from '../../router'
import { Codes, ok, refuse, text } from '../../envelope'
import { storeOf, type ApiState } from '../../state'
import { pageOf } from '../../paging'
import { SEED_ORDER_STUDENT, seedFeeOrders, seedPaymentConfigs, type SeedOrder, type SeedPaymentConfig } from '../../seed/archiveOrders'
import { isUploadedBy } from '../oss'
import { checkPayable, markReview, settlePayment } from './payments'

export const feeOrders = (state: ApiState): SeedOrder[] => storeOf(state, 'feeOrders', () => seedFeeOrders(state.now()))
export const paymentConfigs = (state: ApiState) => storeOf(state, 'paymentConfigs', () => seedPaymentConfigs(state.now()))

/** Scan payments waiting for review, by order id: the instalment they pay (null for the whole order). */
export const pendingScans = (state: ApiState) => storeOf(state, 'pendingScans', () => new Map<string, number | null>())

/** Settled orders: paid at once (refunded or not), or every instalment settled. */
export const isCompleteOrder = (order: SeedOrder): boolean =>
  order.paymentMode === 'INSTALLMENT' ? !order.installmentInfo?.currentInstallmentNumber : order.paymentState === 'PAID'

/** The order `id` of the session's archive; any other id, or another student's order, is refused alike. */
export function ownOrder(ctx: RouteContext, id: string): SeedOrder {
  const order = feeOrders(ctx.state).find((o) => o.id === id && o.archiveId === ctx.session.archiveId)
  if (!order) refuse(Codes.badRequest, '订单不存在')
  return order
}

/** The order `id` by its id alone (a shared order); with a token, it must be the caller's. */
export function sharedOrder(ctx: RouteContext, id: string): SeedOrder {
  const order = feeOrders(ctx.state).find((o) => o.id === id)
  const session = ctx.token ? ctx.state.sessions.get(ctx.token) : undefined
  if (!order || (session && session.archiveId !== order.archiveId)) refuse(Codes.badRequest, '订单不存在')
  return order
}

function listRow(order: SeedOrder): Record<string, unknown> {
  const { archiveId: _archive, subOrders: _subs, refundRecords: _refunds, ...row } = order
  return row
}

function briefOf(order: SeedOrder, installment: string | undefined): Record<string, unknown> {
  const brief: Record<string, unknown> = {
    paymentItemName: order.name, finalAmount: order.finalAmount, discountItemName: order.discountItemName,
    discountItemAmount: order.discountItemAmount, paymentMode: order.paymentMode, paymentDeadlineDateTime: order.paymentDeadlineDateTime,
    ...SEED_ORDER_STUDENT,
  }
  if (!installment) return brief
  const sub = order.subOrders.find((s) => String(s.installmentNumber) === installment)
  if (!sub) refuse(Codes.badRequest, '分期不存在')
  return { ...brief, installmentNumber: sub.installmentNumber, installmentFinalAmount: sub.finalAmount, paymentDeadlineDateTime: sub.paymentDeadlineDateTime }
}

interface ScanBody {
  order: SeedOrder
  installmentNumber: number | null
  entryId: string
  updateDateTime: unknown
  voucherKey: string
}

function readScanBody(ctx: RouteContext, body: Record<string, unknown>): ScanBody {
  const order = sharedOrder(ctx, text(body, 'id'))
  const pre = body.preParameter as { paymentTypeMethod?: unknown; scanPay?: Record<string, unknown> } | undefined
  const scan = pre?.scanPay
  if (pre?.paymentTypeMethod !== 'SCAN_PAY' || typeof scan !== 'object' || scan === null) refuse(Codes.badRequest, '支付参数不正确')
  const installmentNumber = body.installmentNumber === undefined || body.installmentNumber === null ? null : Number(body.installmentNumber)
  return { order, installmentNumber, entryId: String(scan.id ?? ''), updateDateTime: scan.updateDateTime, voucherKey: String(scan.paymentPhotoTempKey ?? '') }
}

export const archiveOrderRoutes: Route[] = [
  {
    method: 'POST',
    path: '/archiveOrder/pageList',
    auth: true,
    handle: async (ctx) => {
      const body = await ctx.body()
      const state = text(body, 'state')
      if (state !== 'INCOMPLETE' && state !== 'COMPLETE') refuse(Codes.badRequest, 'state不正确')
      const rows = feeOrders(ctx.state).filter((o) => o.archiveId === ctx.session.archiveId && isCompleteOrder(o) === (state === 'COMPLETE'))
      const page = pageOf(body, rows, { totalAsText: true })
      return ok({ ...page, records: page.records.map(listRow) })
    },
  },
  {
    method: 'GET',
    path: '/archiveOrder/detail',
    auth: true,
    handle: (ctx) => {
      const { archiveId: _archive, ...detail } = ownOrder(ctx, ctx.query.id ?? '')
      return ok({ ...detail, ...SEED_ORDER_STUDENT })
    },
  },
  {
    method: 'GET',
    path: '/archiveOrder/brief',
    auth: false,
    handle: (ctx) => ok(briefOf(sharedOrder(ctx, ctx.query.id ?? ''), ctx.query.installmentNumber || undefined)),
  },
  {
    // a shared order's payer has no session: the order's id, the voucher's ticket and a current QR entry stand for it
    method: 'POST',
    path: '/archiveOrder/scanPayment',
    auth: false,
    handle: async (ctx) => {
      const scan = readScanBody(ctx, await ctx.body())
      const { order } = scan
      // a shared order's brief may be of one instalment; the server files its payment by the brief
      const installmentNumber = scan.installmentNumber ?? (order.paymentMode === 'INSTALLMENT' ? order.installmentInfo?.currentInstallmentNumber ?? null : null)
      const agency = ctx.state.data.students.find((st) => ctx.state.data.archives.some((a) => a.archiveId === order.archiveId && a.studentId === st.studentId))?.agencyId ?? '1'
      const entry = paymentConfigs(ctx.state).get(agency)?.scanPaymentConfigs?.find((e) => e.id === scan.entryId)
      if (!entry || String(entry.updateDateTime) !== String(scan.updateDateTime)) refuse(Codes.badRequest, '收款码已更新，请刷新后重新支付')
      if (!isUploadedBy(ctx.state, scan.voucherKey, 'ARCHIVE_SCAN_PAYMENT_RECORD', ctx.token)) refuse(Codes.badRequest, '支付凭证未上传')
      checkPayable(order, installmentNumber)
      markReview(order, installmentNumber, 'PENDING')
      pendingScans(ctx.state).set(order.id, installmentNumber)
      return ok(true)
    },
  },
  {
    method: 'POST',
    path: '/__test/reviewScanPayment',
    auth: false,
    handle: async ({ state, body }) => {
      const { id, approve } = await body()
      const order = feeOrders(state).find((o) => o.id === id)
      const scans = pendingScans(state)
      if (!order || !scans.has(order.id)) return ok(false)
      const installmentNumber = scans.get(order.id) ?? null
      scans.delete(order.id)
      if (approve === true) settlePayment(order, installmentNumber, 'SCAN_PAY', `SCAN${state.now()}`, state.now())
      else markReview(order, installmentNumber, 'REJECT')
      return ok(true)
    },
  },
  {
    method: 'POST',
    path: '/__test/paymentConfig',
    auth: false,
    handle: async ({ state, body }) => {
      const { agencyId, config } = await body()
      if (typeof agencyId !== 'string' || typeof config !== 'object' || config === null) return ok(false)
      paymentConfigs(state).set(agencyId, config as SeedPaymentConfig)
      return ok(true)
    },
  },
]

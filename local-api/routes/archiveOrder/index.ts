// The fee orders of the session's archive: the list by tab, the detail and the brief. A shared
// order's brief also answers without a session, by its id alone; with a session, only its owner's.
import type { Route, RouteContext } from '../../router'
import { Codes, ok, refuse, text } from '../../envelope'
import { storeOf, type ApiState } from '../../state'
import { pageOf } from '../../paging'
import { SEED_ORDER_STUDENT, seedFeeOrders, type SeedOrder } from '../../seed/archiveOrders'

export const feeOrders = (state: ApiState): SeedOrder[] => storeOf(state, 'feeOrders', () => seedFeeOrders(state.now()))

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
]

// Whether a payment of the payment site has reached its order, for the order's owner only; and
// the test control that makes the next stand-in payment come back pending or failed.
import type { Route } from '../../router'
import { Codes, ok, refuse } from '../../envelope'
import { nextPaymentOutcome, paymentRecords } from '../archiveOrder/payments'

export const paymentRoutes: Route[] = [
  {
    method: 'GET',
    path: '/payment/paymentResult',
    auth: true,
    handle: (ctx) => {
      const record = paymentRecords(ctx.state).get(ctx.query.externalPaymentOrderNo ?? '')
      if (!record || record.archiveId !== ctx.session.archiveId) refuse(Codes.badRequest, '支付记录不存在')
      return ok({ id: record.orderId, externalPaymentOrderNo: record.externalPaymentOrderNo, state: record.state })
    },
  },
  {
    method: 'POST',
    path: '/__test/nextPayment',
    auth: false,
    handle: async ({ state, body }) => {
      const { outcome } = await body()
      if (outcome !== 'SUCCESS' && outcome !== 'PENDING' && outcome !== 'FAIL') return ok(false)
      nextPaymentOutcome(state).value = outcome
      return ok(true)
    },
  },
]

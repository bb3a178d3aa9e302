// The batches open for registration, a batch's form, and the registration, which makes the fee
// order of a batch with fee.
import { randomBytes } from 'node:crypto'
import type { Route } from '../../router'
import { Codes, ok, refuse, text } from '../../envelope'
import { feeOrders } from '../archiveOrder'
import type { SeedOrder } from '../../seed/archiveOrders'
import { batchOf, batchReply, checkApplyContent, thesisStore } from './store'

const DAY_MS = 24 * 3600 * 1000

/**
 * Builds an unpaid, one-time order without a discount, so the final and the total amount are
 * equal. The deadline is seven days after `now`: 7 times 86,400,000 is 604,800,000 ms later.
 */
function feeOrder(archiveId: string, name: string, amount: number, now: number): SeedOrder {
  return {
    id: `ord-t${randomBytes(8).toString('hex')}`, archiveId, name: `${name}报名费`, paymentMode: 'ONE_TIME', paymentState: 'UNPAID', refundState: 'NO_REFUND',
    paymentDeadlineDateTime: now + 7 * DAY_MS, finalAmount: amount, totalAmount: amount, paidAmount: 0, refundAmount: 0, discountItemName: '',
    discountItemAmount: 0, completeDateTime: null, refundDateTime: null, paymentOrderNo: '', paymentType: null, installmentInfo: null, subOrders: [],
    refundRecords: [],
  }
}

export const thesisBatchRoutes: Route[] = [
  {
    method: 'GET',
    path: '/thesisBatch/list',
    auth: true,
    handle: ({ state, session }) => {
      const { batches, registrations } = thesisStore(state)
      // Holds the batches this student has registered for; registrations of other archives do not
      // hide a batch.
      const taken = new Set(registrations.filter((r) => r.archiveId === session.archiveId).map((r) => r.batchId))
      return ok(batches.filter((b) => b.listed && !taken.has(b.id)).map(batchReply))
    },
  },
  {
    method: 'GET',
    path: '/thesisBatch/info',
    auth: true,
    handle: ({ state, query }) => ok(batchReply(batchOf(state, query.id ?? ''))),
  },
  {
    method: 'POST',
    path: '/thesisBatch/registration',
    auth: true,
    handle: async (ctx) => {
      const body = await ctx.body()
      const batch = batchOf(ctx.state, text(body, 'id'))
      const now = ctx.state.now()
      // Both bounds belong to the window: a registration at exactly the start or the end date is
      // accepted.
      if (now > batch.endDate) refuse(Codes.badRequest, '报名时间已过')
      if (now < batch.startDate) refuse(Codes.badRequest, '报名尚未开始')
      const { registrations } = thesisStore(ctx.state)
      // Nothing is awaited from here to the insertion below, so two simultaneous requests cannot
      // both find the batch free.
      if (registrations.some((r) => r.archiveId === ctx.session.archiveId && r.batchId === batch.id)) refuse(Codes.badRequest, '您已报名该批次')
      // The answers are checked before the order is made, so refused answers leave no fee order
      // behind.
      const applyContent = checkApplyContent(ctx, batch, body.applyContent)
      const order = batch.hasPayment ? feeOrder(ctx.session.archiveId, batch.name, batch.paymentAmount, now) : null
      if (order) feeOrders(ctx.state).push(order)
      const id = `tba-${randomBytes(6).toString('hex')}`
      // The newest registration goes to the front, and the card list keeps that order. Without an
      // audit the state starts as NONE, which the draft calls treat like a passed audit; without a
      // fee the order id stays empty.
      registrations.unshift({
        id, archiveId: ctx.session.archiveId, batchId: batch.id, auditState: batch.hasAudit ? 'PENDING' : 'NONE', archiveOrderId: order?.id ?? '',
        orderClosed: false, draftState: 'PENDING', thesisScore: null, thesisGrade: 'NONE', guidanceTeacherId: '', guidanceTeacherName: '', applyContent,
        auditResultDescription: '', lastThesisDraft: null, drafts: [], messages: [],
      })
      return ok({ id, archiveOrderId: order?.id ?? '' })
    },
  },
]

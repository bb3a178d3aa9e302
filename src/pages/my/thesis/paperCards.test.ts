/*
 * Checks what a registration card shows for different audit, payment, draft and score states, when
 * a registration window counts as closed, and what the payment query holds. Each card case
 * overrides a passed, fee-free registration and names just the outcomes it cares about.
 */
import { describe, expect, it } from 'vitest'
import type { ThesisBatchArchive } from '@/types/thesis'
import { buildPaperCard, isRegistrationClosed, thesisPayQuery } from './paperCards'

const registration = (over: Partial<ThesisBatchArchive> = {}): ThesisBatchArchive => ({
  id: 'tba-1', thesisBatchName: '2026年春季论文批次', startDate: 0, endDate: 0, auditState: 'PASS', paymentState: 'NONE', archiveOrderId: 'ord-1',
  archiveOrderPaymentState: null, draftState: 'PENDING', thesisScore: null, thesisGrade: null, unreadMessageNumber: 0, ...over,
})

describe('a registration card', () => {
  // Two results are easy to miss: 150 unread messages are capped at '99', and a score of 0 is
  // falsy, so it gives no score line even though a grade is set.
  it.each<[string, Partial<ThesisBatchArchive>, Record<string, unknown>]>([
    ['passed, with 150 unread messages', { unreadMessageNumber: 150 }, { audit: '已通过', drafts: '待提交', submit: true, unread: '99', reapply: false, payment: null }],
    ['needing no audit', { auditState: 'NONE', draftState: 'NOT_PASS' }, { audit: '已通过', drafts: '不通过', submit: true, unread: '', reapply: false }],
    ['under audit', { auditState: 'PENDING' }, { audit: '报名审核中', drafts: null, submit: false, reapply: true }],
    ['sent back', { auditState: 'UNDER_AUDIT' }, { audit: '已驳回', drafts: null, submit: false, reapply: true }],
    ['refused', { auditState: 'NOT_PASS' }, { audit: '不通过', drafts: null, submit: false, reapply: false }],
    ['with a refused scan payment', { paymentState: 'UNPAID', archiveOrderPaymentState: 'REJECT' }, { payment: { text: '存在报名待支付订单，点击前往缴费', payable: true } }],
    ['with a payment under review', { paymentState: 'UNPAID', archiveOrderPaymentState: 'PENDING' }, { payment: { text: '支付待审核，请耐心等等', payable: false } }],
    ['paid', { paymentState: 'PAID', archiveOrderPaymentState: 'PAID' }, { payment: { text: '订单已支付', payable: false } }],
    ['without fee but with an order state', { paymentState: 'NONE', archiveOrderPaymentState: 'UNPAID' }, { payment: null }],
    ['scored 0', { thesisScore: 0, thesisGrade: 'FAIL' }, { score: null }],
    ['scored and graded', { thesisScore: 86, thesisGrade: 'GOOD' }, { score: { value: 86, grade: { text: '良好', tone: 'blue' } } }],
  ])('%s', (_, over, expected) => {
    const card = buildPaperCard(registration(over))
    // Audit and draft labels are reduced to their text, so their tones are not checked here. The
    // fallback to null lets a case expect null when there is no draft label.
    const seen: Record<string, unknown> = {
      audit: card.audit?.text, drafts: card.drafts?.text ?? null, submit: card.canSubmitPaper, unread: card.unread, reapply: card.canReapply,
      payment: card.payment, score: card.score,
    }
    expect(seen).toMatchObject(expected)
  })
})

describe('the registration window and the pay query', () => {
  // The end itself is still open: a window ending at 1000 closes at 1001.
  it.each([
    [1000, 999, false],
    [1000, 1000, false],
    [1000, 1001, true],
  ])('a window ending at %i is closed at %i: %s', (end, now, closed) => {
    expect(isRegistrationClosed(end, now)).toBe(closed)
  })

  it('encodes the token once more for either method', () => {
    // Encoding turns + into %2B, / into %2F and = into %3D, so a token that is already encoded
    // would have its % signs encoded again.
    expect(thesisPayQuery('wechat', 'ord-1', 'a+b/c=', 'wx1')).toEqual({
      id: 'ord-1', type: 'thesisBatchPay', token: 'a%2Bb%2Fc%3D', appid: 'wx1', wechatType: 'H5', pathType: 'wechat',
    })
    // The app id is passed here as well, but the ali query must come out without it and without
    // wechatType.
    expect(thesisPayQuery('ali', 'ord-1', 'a+b/c=', 'wx1')).toEqual({ id: 'ord-1', type: 'thesisBatchPay', token: 'a%2Bb%2Fc%3D', pathType: 'ali' })
  })
})

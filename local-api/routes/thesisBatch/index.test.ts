/*
 * Walks through registering for a thesis batch as the seeded thesis student: which batches are
 * offered, which registrations are refused, and what a successful one with a fee leaves behind.
 * Results are checked through the card list and the fee order's detail, so the registration, the
 * cards and the orders are tested together.
 */
import { describe, expect, it } from 'vitest'
import { SEED_TOKENS } from '../../seed/students'
import { uploadAs, useLocalApi } from '../../testing/harness'

const api = useLocalApi()
const token = SEED_TOKENS.thesis

async function call<T = unknown>(path: string, body?: unknown) {
  return api.json<T>(await api.call(path, { token, body }))
}
type Card = { id: string; auditState: string; paymentState: string; archiveOrderPaymentState: string | null; archiveOrderId: string; unreadMessageNumber: number }
const cards = async () => (await call<Card[]>('/thesisBatchArchive/list', {})).body

describe('thesis registrations', () => {
  it('lists the open batches not yet registered, and the registrations with their fee states', async () => {
    const batches = (await call<Array<{ name: string }>>('/thesisBatch/list')).body
    expect(batches.map((b) => b.name)).toEqual(['2026年春季论文批次', '2026年论文免审批次', '2025年秋季论文批次', '2026年秋季论文批次'])
    const list = await cards()
    // The middle value knows just paid or unpaid once an order exists, while the last one shows
    // the order's own state or CLOSE.
    expect(list.map((c) => [c.auditState, c.paymentState, c.archiveOrderPaymentState])).toEqual([
      ['PASS', 'PAID', 'PAID'], ['NONE', 'NONE', null], ['PENDING', 'UNPAID', 'UNPAID'], ['UNDER_AUDIT', 'UNPAID', 'REJECT'],
      ['NOT_PASS', 'UNPAID', 'PENDING'], ['PASS', 'UNPAID', 'CLOSE'], ['NONE', 'NONE', null],
    ])
    expect(list.find((c) => c.id === 'tba-2102')?.unreadMessageNumber).toBe(150)
  })

  // A null message marks the row that is expected to go through, because its batch has no audit
  // and its answers are dropped.
  it.each([
    ['a batch past its window', { id: 'tb-2501', applyContent: {} }, '报名时间已过'],
    ['a batch not yet open', { id: 'tb-2603', applyContent: {} }, '报名尚未开始'],
    ['a missing required answer', { id: 'tb-2601', applyContent: {} }, '请填写身份证号'],
    ['a key the form lacks', { id: 'tb-2602', applyContent: { x: 1 } }, null],
  ])('refuses %s', async (_, body, message) => {
    const res = await call<{ message: string }>('/thesisBatch/registration', body)
    if (message === null) {
      // a batch without audit keeps no answers
      expect(res.code).toBe('0')
      return
    }
    expect([res.code, res.body.message]).toEqual(['7', message])
  })

  it('registers with fee: every answer checked, the photos this session uploaded, a fee order made', async () => {
    // The location and the token both count when the photos are checked, so they are uploaded with
    // the token that registers.
    const [photo, front, back] = await Promise.all(['me.png', 'a.png', 'b.png'].map((name) => uploadAs(api, token, 'AUDIT_FORM_ARCHIVE', name)))
    const answers = {
      idNumber: '330106199705120039', idCard: [front, back], sex: 'MAN', nation: '56', workUnit: '某公司', researchPlan: '计划', photo,
      meetingTime: 1767225600000, graduationDate: 1782835200000, contactTime: '0', direction: 'TAX', methods: ['CASE'],
    }
    // The other answers are valid, so the refusal can come from the photo key alone: it is well
    // formed but was not uploaded by this session.
    const foreign = await call<{ message: string }>('/thesisBatch/registration', { id: 'tb-2601', applyContent: { ...answers, photo: 'thesis/audit/photo.png' } })
    expect(foreign.body.message).toBe('个人照片未上传')
    // Dates travel as numbers of milliseconds; a date written as text does not fit the field.
    const wrongType = await call<{ message: string }>('/thesisBatch/registration', { id: 'tb-2601', applyContent: { ...answers, meetingTime: '2026-01-01' } })
    expect(wrongType.body.message).toBe('开题时间格式不正确')
    const { code, body } = await call<{ archiveOrderId: string }>('/thesisBatch/registration', { id: 'tb-2601', applyContent: answers })
    expect(code).toBe('0')
    // Finding the card by the returned order id shows that the registration and its order are
    // linked.
    const card = (await cards()).find((c) => c.archiveOrderId === body.archiveOrderId)
    expect(card).toMatchObject({ auditState: 'PENDING', paymentState: 'UNPAID', archiveOrderPaymentState: 'UNPAID' })
    expect((await call<{ finalAmount: number }>(`/archiveOrder/detail?id=${body.archiveOrderId}`)).body.finalAmount).toBe(30000)
    // The same answers are refused the second time because the batch is already taken by this
    // student.
    expect((await call('/thesisBatch/registration', { id: 'tb-2601', applyContent: answers })).code).toBe('7')
  })
})

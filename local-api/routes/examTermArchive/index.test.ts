/*
 * Checks the exam term routes against the seed: terms, a term's courses with tickets and fee
 * order, scores, attempts, and the exam registration account. The get helper uses the same seeded
 * student unless given another token, and the second student serves for the empty answers. The
 * expected lists depend on seed order, so reordering the seed breaks them.
 */
import { describe, expect, it } from 'vitest'
import { SEED_TOKENS } from '../../seed/students'
import { EXAM_TERM_IDS, EXAM_TICKET_KEYS, EXAM_TOKENS } from '../../seed/examTerms'
import { SEED_ORDERS } from '../../seed/archiveOrders'
import { useLocalApi } from '../../testing/harness'

const api = useLocalApi()
const get = async <T = unknown>(path: string, token: string = SEED_TOKENS.finish) => api.json<T>(await api.call(path, { token }))
type Row = Record<string, unknown>

describe('exam terms', () => {
  it('lists the terms with equal creation times, one of them as text', async () => {
    const { body } = await get<Row[]>('/examTermArchive/examTermList')
    expect(body.map((t) => t.id)).toEqual([EXAM_TERM_IDS.october, EXAM_TERM_IDS.april, EXAM_TERM_IDS.aprilExtra])
    // The second term carries its time as text and the third as a number, so only Number() makes
    // them equal under toBe. A client that sorts by this field has to cope with both.
    expect(Number(body[1].createDateTime)).toBe(body[2].createDateTime)
    expect(typeof body[1].createDateTime).toBe('string')
  })

  it("lists a term's courses: a PDF and a PNG ticket, one course without and unpaid, with its exam-fee order", async () => {
    const { body } = await get<Row[]>(`/examTermArchive/examTermCourseList?examTermId=${EXAM_TERM_IDS.april}`)
    // The third row expects undefined because the ticket key is absent from that course, while
    // only that course carries an order id.
    expect(body.map((c) => [c.examAdmissionTicketKey, c.paymentState, c.archiveOrderId])).toEqual([
      [`${EXAM_TICKET_KEYS.pdf}?x=1`, 'PAYMENT', undefined],
      [EXAM_TICKET_KEYS.png, 'PAYMENT', undefined],
      [undefined, 'NOT_PAYMENT', SEED_ORDERS.examFee],
    ])
    // Follows the order id to the order itself, so the unpaid course leads to an order that exists
    // and is unpaid too.
    const order = await get<Row>(`/archiveOrder/detail?id=${SEED_ORDERS.examFee}`)
    expect([order.code, order.body.paymentState]).toEqual(['0', 'UNPAID'])
  })

  it('serves the tickets from object storage, the PDF by its key percent-encoded and its query left aside', async () => {
    // Each path segment is encoded on its own, so the slashes stay separators. The ?x=1 must not
    // become part of the key that is looked up.
    const res = await api.call(`/oss/${EXAM_TICKET_KEYS.pdf.split('/').map(encodeURIComponent).join('/')}?x=1`)
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'application/pdf'])
    expect((await api.call(`/oss/${EXAM_TICKET_KEYS.png}`)).status).toBe(200)
  })

  it('gives each course its best score and attempts, and a course with three attempts all three', async () => {
    const { body } = await get<Row[]>('/examTermArchive/courseScoreList')
    // The last course has no attempts and still gets a row, with 0 as best score and 0 attempts.
    expect(body.map((s) => [s.projectCourseId, s.examMaxScore, s.examNumber])).toEqual([
      ['pc-00015', 78, 3], ['pc-00018', 86, 1], ['pc-03708', 0, 0],
    ])
    const history = await get<Row[]>('/examTermArchive/courseScoreHistoryList?projectCourseId=pc-00015')
    // The same course shows 78 and 3 in the list above: the highest of these scores, and their
    // number.
    expect(history.body.map((a) => a.score)).toEqual([42, 58, 78])
  })

  it.each([
    ['/examTermArchive/examTermCourseList'],
    ['/examTermArchive/courseScoreHistoryList'],
  ])('%s refuses a request without its id', async (path) => {
    expect((await get(path)).code).toBe('7')
  })

  it('a student of another archive sees none of it', async () => {
    const { body } = await get<Row[]>('/examTermArchive/examTermList', EXAM_TOKENS.noRegistration)
    expect(body).toEqual([])
  })
})

describe('/archive/examRegistration', () => {
  it('answers the account, and an empty reply for a student who has none', async () => {
    const own = await get<Row>('/archive/examRegistration')
    expect(own.body).toMatchObject({ examRegistrationAccount: '110101199003070011', examRegistrationPassword: 'Qiv@2026' })
    // Read as text, because an empty body is not valid JSON. Code 0 shows that having no account
    // is a normal answer.
    const none = await api.call('/archive/examRegistration', { token: EXAM_TOKENS.noRegistration })
    expect([none.headers.get('x-service-code'), await none.text()]).toEqual(['0', ''])
  })
})

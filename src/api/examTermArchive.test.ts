/*
 * Feeds hand-built replies straight to the reply parsers of exam terms, courses, scores, online
 * exams and the registration account, with no client or request involved. The checks separate two
 * outcomes: a bad field or a single bad entry is replaced by a default or dropped, while a reply
 * that is unusable as a whole throws ReplyShapeError. In the tables the first column only names
 * the case.
 */
import { describe, expect, it } from 'vitest'
import { ReplyShapeError } from './parse'
import { parseCourseScores, parseExamTermCourses, parseExamTerms } from './examTermArchive'
import { parseOnlineExam } from './onlineExam'
import { parseExamRegistration } from './archive'

describe('exam-term replies', () => {
  it('reads times and area codes sent as numeric text as numbers, and keeps a key only as text', () => {
    // The id goes in as the number 7 and the score as the text '0', so one row covers conversion
    // in both directions.
    const [course] = parseExamTermCourses([{
      id: 7, startDateTime: '1767225600000', examSiteArea: '110101', score: '0', examAdmissionTicketKey: 12, archiveOrderId: 'ord-1',
    }])
    // A score of 0 must survive as 0, since null stands for no score. The two empty texts at the
    // end are fields the entry lacks.
    expect(course).toMatchObject({
      id: '7', startDateTime: 1767225600000, examSiteArea: 110101, score: 0, examAdmissionTicketKey: '', archiveOrderId: 'ord-1',
      examSiteName: '', paymentState: '',
    })
  })

  // 12345678901234567890 is beyond the integers a number holds exactly, so its digits can't be
  // relied on as a key; only 'pc-1' remains. The unreadable time 'soon' does not cost 't-1' its
  // place.
  it.each([
    ['an entry without its key is dropped', parseExamTerms, [{ id: 't-1', createDateTime: 'soon' }, { name: 'x' }], 1],
    ['a key too long for a number is no key', parseCourseScores, [{ projectCourseId: 12345678901234567890 }, { projectCourseId: 'pc-1' }], 1],
  ])('%s', (_, parse, reply, count) => {
    expect(parse(reply)).toHaveLength(count)
  })

  // Returning an empty list for these would look the same as a student without exam terms.
  it.each([
    ['a record', { list: [] }],
    ['entries none of which carries its key', [{ name: 'x' }, null]],
  ])('%s fails the list call', (_, reply) => {
    expect(() => parseExamTerms(reply)).toThrow(ReplyShapeError)
  })

  it('an online exam without an id fails its page, since its registration needs one', () => {
    expect(() => parseOnlineExam({ name: 'x' })).toThrow(ReplyShapeError)
    expect(parseOnlineExam({ id: 'oe-1', startDateTime: '1767225600000', duration: '120' })).toMatchObject({ startDateTime: 1767225600000, duration: 120 })
  })
})

describe('the exam registration account', () => {
  // No account is a valid answer and gives null. The account stays text, so '012345' keeps its
  // leading zero, and a numeric password becomes null instead of being turned into text.
  it.each([
    ['nothing', null, null],
    ['an empty body', '', null],
    ['an account of digits', { examRegistrationAccount: '012345', examRegistrationPassword: 'p', examRegistrationDateTime: '5' },
      { examRegistrationAccount: '012345', examRegistrationPassword: 'p', examRegistrationTicketNumber: '', examRegistrationDateTime: 5 }],
    ['a password that is no text', { examRegistrationAccount: 'a', examRegistrationPassword: 12345678 },
      expect.objectContaining({ examRegistrationPassword: null })],
  ])('%s', (_, reply, record) => {
    expect(parseExamRegistration(reply)).toEqual(record)
  })

  it.each([
    ['a list', [{ examRegistrationAccount: 'a' }]],
    ['a record without its account', { examRegistrationPassword: 'p' }],
    ['an account too long for a number', { examRegistrationAccount: 12345678901234567890 }],
  ])('%s fails the call', (_, reply) => {
    expect(() => parseExamRegistration(reply)).toThrow(ReplyShapeError)
  })
})

/*
 * Calls the enrolment parsers directly, without a client. A reply lacking something the flow
 * depends on must throw, while smaller gaps are filled in or left out.
 */
import { describe, expect, it } from 'vitest'
import { ReplyShapeError } from './parse'
import { parseEnrollmentBaseInfo, parseEnrollmentCombo, parseEnrollmentFormConfig, parseEnrollmentLoginReply } from './shareEnrollment'

describe('enrolment replies', () => {
  // The parser calls are wrapped in functions so that the throw happens inside `expect`.
  it.each([
    ['a login without a token', () => parseEnrollmentLoginReply({ hasRegister: false })],
    ['a login token of blanks', () => parseEnrollmentLoginReply({ hasRegister: false, accessToken: 'a b' })],
    ['base information without a state', () => parseEnrollmentBaseInfo({ title: '报名' })],
    ['a config without its field list', () => parseEnrollmentFormConfig({ title: '报名', detail: '' })],
  ])('refuse %s', (_case, parse) => {
    expect(parse).toThrow(ReplyShapeError)
  })

  it('labels a combination’s major with its university and keeps ids as sent', () => {
    expect(parseEnrollmentCombo({ enrollmentMajorId: 7, professionalCertificationName: '会计学', certificationUnitName: '华南师范大学', agencyProjectId: 'pj-1' }))
      .toMatchObject({ enrollmentMajorId: 7, agencyProjectId: 'pj-1', enrollmentMajorIdLabelName: '会计学(华南师范大学)' })
  })

  it('keeps a field’s preset as sent and drops entries that are no records', () => {
    // The null entry disappears, the sort text '3' becomes 3 and the missing detail becomes '',
    // while the preset array comes through untouched.
    const config = parseEnrollmentFormConfig({ title: 't', detail: '', fields: [null, { name: 'studentClassId', sort: '3', type: 'ENROLLMENT', required: true, presetValue: ['c-1'] }] })
    expect(config.fields).toEqual([{ name: 'studentClassId', sort: 3, type: 'ENROLLMENT', required: true, detail: '', presetValue: ['c-1'] }])
  })
})

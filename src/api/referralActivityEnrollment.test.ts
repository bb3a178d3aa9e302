/*
 * Checks the referral flow's two reply parsers on plain objects, with no client call: the login
 * reader must keep flags strict and throw without a token, while the config reader must accept a
 * missing form.
 */
import { describe, expect, it } from 'vitest'
import { ReplyShapeError } from './parse'
import { parseReferralActivityConfig, parseReferralActivityLoginReply } from './referralActivityEnrollment'

describe('referral replies', () => {
  // In the second row 'true' and 1 are truthy, yet both must come out as false.
  it.each([
    [{ hasRealName: true, hasRegister: false, accessToken: 't-1' }, { hasRealName: true, hasRegister: false, accessToken: 't-1' }],
    [{ hasRealName: 'true', hasRegister: 1, accessToken: 't-1' }, { hasRealName: false, hasRegister: false, accessToken: 't-1' }],
  ])('reads the login %j, a flag only when it is true', (reply, expected) => {
    expect(parseReferralActivityLoginReply(reply)).toEqual(expected)
  })

  it('refuses a login without a token, which every later call of the flow needs', () => {
    expect(() => parseReferralActivityLoginReply({ hasRealName: true, hasRegister: true })).toThrow(ReplyShapeError)
  })

  // The reply also leaves out hasShareEnrollmentRequired, which must then read as false.
  it('reads an activity without a form as one without', () => {
    expect(parseReferralActivityConfig({ title: '老带新', shareEnrollment: null })).toEqual({ title: '老带新', shareEnrollment: null, hasShareEnrollmentRequired: false })
  })
})

/*
 * Feeds raw replies straight to the parsers behind the referral dashboard, without a client. The
 * cases fix where a parser is lenient, as with null fields, unknown states or numbers sent as
 * text, and where it must throw.
 */
import { describe, expect, it } from 'vitest'
import { ReplyShapeError } from './parse'
import { parseWechatAppInfo, parseWithdrawAuthorization } from './studentWechatApp'
import { parseReferralActivities } from './referralActivity'
import { parseReferredFriend, parseWithdrawReply } from './referralActivityEnrollmentArchive'

/**
 * The record id is a number here while the parser returns it as text, so the expected value of the
 * NONE row overrides it with '7'.
 */
const TICKET = { mchId: 'm1', appId: 'wx1', packageInfo: 'p', studentWechatAppConfirmAuthorizationRecordId: 7 }

describe('the referral dashboard\'s replies', () => {
  it.each([
    ['an unbound account', {}, { avatarKey: '', nickName: '' }],
    ['a bound one, null fields read as none', { nickName: '微信', avatarKey: null }, { avatarKey: '', nickName: '微信' }],
  ])('reads %s', (_, reply, account) => {
    expect(parseWechatAppInfo(reply)).toEqual(account)
  })

  it('fails an account whose name is no text', () => {
    // A number is not turned into text but throws, whereas a null field is read as ''.
    expect(() => parseWechatAppInfo({ nickName: 12345678901234567890 })).toThrow(ReplyShapeError)
  })

  it.each([
    ['UNBIND', { state: 'UNBIND' }, { state: 'UNBIND' }],
    ['NONE with its ticket, a numeric record id as text', { state: 'NONE', ...TICKET }, { state: 'NONE', ...TICKET, studentWechatAppConfirmAuthorizationRecordId: '7' }],
    ['a state this app does not know', { state: 'LATER' }, { state: 'OTHER' }],
  ])('reads the authorisation %s', (_, reply, read) => {
    expect(parseWithdrawAuthorization(reply)).toEqual(read)
  })

  it.each([
    ['no record', null],
    ['no state', {}],
    ['NONE without the package', { state: 'NONE', ...TICKET, packageInfo: '' }],
  ])('fails the authorisation on %s', (_, reply) => {
    expect(() => parseWithdrawAuthorization(reply)).toThrow(ReplyShapeError)
  })

  it('keeps a withdrawal result as sent, and fails one without it', () => {
    // An unknown withdrawal result passes through unchanged, unlike an unknown authorisation
    // state, which becomes OTHER.
    expect(parseWithdrawReply({ result: 'LATER' })).toBe('LATER')
    expect(() => parseWithdrawReply({})).toThrow(ReplyShapeError)
  })

  it('reads activities and friends with times and amounts sent as numeric text', () => {
    // In a list the entry without an id is dropped; a single friend without one throws, as the
    // last check shows.
    expect(parseReferralActivities([{ id: 5, title: 'A', startDateTime: '1000', endDateTime: 2000 }, { title: 'no id' }]))
      .toEqual([{ id: '5', title: 'A', startDateTime: 1000, endDateTime: 2000 }])
    expect(parseReferredFriend({ id: 'f', withdrawAmount: '150', createDateTime: '3000', enrollmentState: 'LATER' }))
      .toMatchObject({ withdrawAmount: 150, createDateTime: 3000, enrollmentSuccessDateTime: null, enrollmentState: '' })
    expect(() => parseReferredFriend({ name: 'no id' })).toThrow(ReplyShapeError)
  })
})

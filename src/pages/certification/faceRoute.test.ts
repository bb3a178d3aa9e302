/*
 * Tests the functions of the web face route directly, without mounting a page. Addresses are built
 * and then parsed back, so encoding and decoding are checked as a pair, and messages are checked
 * on both the posting and the reading side.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/platform'
import { getTokenFromUrl } from '@/config/fn/url'
import { backMessageOf, buildFaceAddress, parseFaceRouteQuery, readFaceMessage } from './faceRoute'

describe('address of the H5 face page', () => {
  // The outer `referenceId` is "me 1" and the one inside `path` is "me-1", so a pair leaking out
  // of `path` would be noticed.
  const query = { type: 'MOCK_EXAM' as const, referenceId: 'me 1', path: '/pages/certification/appFaceBack?faceType=test&referenceId=me-1' }

  it('brings every value, a path with its own query and a token with reserved characters, to the face page intact', () => {
    // "%41" must not come out as "A": the value is encoded once and decoded once
    const token = 'eyJ+a/b=c%41&token=forged'
    const address = buildFaceAddress('https://h5.qiv.local/', query, token)
    expect(address.startsWith('https://h5.qiv.local/pages/certification/appFace?type=MOCK_EXAM&referenceId=me%201&path=%2Fpages')).toBe(true)
    expect(parseUrl(address.replace('https://h5.qiv.local', ''))).toEqual({
      path: 'pages/certification/appFace',
      query: { ...query, token },
    })
    // The token reader gets the full address and must return the whole token, including its
    // "&token=forged" tail.
    expect(getTokenFromUrl(address)).toBe(token)
  })

  it('reads the route query, with the account as the purpose when none or an unknown one is given', () => {
    expect(parseFaceRouteQuery({ type: 'MOCK_EXAM', referenceId: '7', path: '/p' })).toEqual({ type: 'MOCK_EXAM', referenceId: '7', path: '/p' })
    // "LOGIN" is not among the known types, so it becomes "ACCOUNT", and absent values become
    // empty strings.
    expect(parseFaceRouteQuery({ type: 'LOGIN' })).toEqual({ type: 'ACCOUNT', referenceId: '', path: '' })
  })

})

describe('messages of the web face route', () => {
  it.each([
    ['test', { routeStatus: 'testBack' }],
    ['login', { routeStatus: 'loginBack' }],
    ['other', {}],
    [undefined, {}],
  ])('the return page posts for faceType %s', (faceType, message) => {
    // An unknown or missing `faceType` gives an empty record, for which `readFaceMessage` returns
    // null.
    expect(backMessageOf(faceType)).toEqual(message)
  })

  it.each([
    ['setCertifyId', [{ routeStatus: 'setCertifyId', certifyId: 'c-9' }], { kind: 'keepCertifyId', certifyId: 'c-9' }],
    ['setCertifyId without an id', [{ routeStatus: 'setCertifyId' }], null],
    ['setCertifyId with a number', [{ routeStatus: 'setCertifyId', certifyId: 9 }], null],
    ['testBack', [{ routeStatus: 'testBack' }], { kind: 'replacePage', target: { path: '/pages/my/myTest', query: { mockExamId: 'me-1' } } }],
    ['loginBack', [{ routeStatus: 'loginBack' }], { kind: 'replacePage', target: '/pages/certification/index' }],
    ['a back action', [{ action: 'back' }], null],
    ['an empty list', [], null],
    ['loginBack as the second record', [{}, { routeStatus: 'loginBack' }], null],
  ])('the host reads %s', (_, data, action) => {
    // Only the first record counts, so a `loginBack` in second place yields null. "me-1" appears
    // only in the `testBack` target, as its `mockExamId`.
    expect(readFaceMessage(data, 'me-1')).toEqual(action)
  })
})

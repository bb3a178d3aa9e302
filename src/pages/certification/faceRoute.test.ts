import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/platform'
import { getTokenFromUrl } from '@/config/fn/url'
import { backMessageOf, buildFaceAddress, buildReturnUrl, parseFaceRouteQuery, readFaceMessage } from './faceRoute'

const PAGE = 'https://h5.qiv.local:8443/pages/certification/appFace?type=ACCOUNT'

describe('return address of the web check', () => {
  it.each([
    ['the return page with its query', '/pages/certification/appFaceBack?type=ACCOUNT&referenceId=&faceType=login',
      'https://h5.qiv.local:8443/pages/certification/appFaceBack?type=ACCOUNT&referenceId=&faceType=login'],
    ['a path with an @ inside it', '/pages/x@evil.example', 'https://h5.qiv.local:8443/pages/x@evil.example'],
    ['a path holding a tab and line breaks, normalised', '/pages/certification/app\tFaceBack?faceType=login\r\n',
      'https://h5.qiv.local:8443/pages/certification/appFaceBack?faceType=login'],
    ['a path with a space and a quote, escaped', '/pages/x?a=b c"d', 'https://h5.qiv.local:8443/pages/x?a=b%20c%22d'],
  ])('is the page\'s own origin followed by %s', (_, path, expected) => {
    expect(buildReturnUrl(PAGE, path)).toBe(expected)
  })

  it.each([
    ['no path', ''],
    ['credentials that move the host', '@evil.example/pages/x'],
    ['a host suffix', '.evil.example/pages/x'],
    ['a port that moves the host', ':1@evil.example/'],
    ['a protocol-relative address', '//evil.example/pages/x'],
    ['a backslash form of it', '/\\evil.example/pages/x'],
    ['a whole address', 'https://evil.example/pages/x'],
    ['a script address', 'javascript:alert(1)'],
    ['a leading blank', ' /pages/x'],
  ])('is refused for %s', (_, path) => {
    expect(buildReturnUrl(PAGE, path)).toBeNull()
  })
})

describe('address of the H5 face page', () => {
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
    expect(getTokenFromUrl(address)).toBe(token)
  })

  it('reads the route query, with the account as the purpose when none or an unknown one is given', () => {
    expect(parseFaceRouteQuery({ type: 'MOCK_EXAM', referenceId: '7', path: '/p' })).toEqual({ type: 'MOCK_EXAM', referenceId: '7', path: '/p' })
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
    expect(readFaceMessage(data, 'me-1')).toEqual(action)
  })
})

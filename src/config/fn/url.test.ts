import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { buildH5PageAddress, buildReturnUrl, deepClone, getTokenFromUrl, isAddressOnOrigin, toQueryString } from './url'

describe('getTokenFromUrl', () => {
  it.each<[string, string | undefined]>([
    ['https://h5.example/pages/my/liveBack?env=APP&token=abc', 'abc'],
    ['https://h5.example/p?token=a%2Bb%3D%3D', 'a+b=='],
    ['https://h5.example/p?token=a+b', 'a+b'], // a plus stays a plus
    ['https://h5.example/p?token=ey%20J', 'ey J'],
    ['https://h5.example/p?token=a=b', 'a=b'],
    ['https://h5.example/p?token=first&token=second', 'first'],
    ['https://h5.example/p?xtoken=1&token=2', '2'],
    ['https://h5.example/p?token=', ''],
    ['https://h5.example/p?token=abc#/x', 'abc'],
    ['https://h5.example/p?token=%E0%A4%A', '%E0%A4%A'], // malformed escape kept as it came
    ['https://h5.example/p?env=APP', undefined],
    ['https://h5.example/p', undefined],
  ])('%s → %s', (address, token) => {
    expect(getTokenFromUrl(address)).toBe(token)
  })

  it('reads the current page address by default', () => {
    window.history.replaceState(null, '', '/pages/my/myContract?token=t%2B1&env=H5')
    expect(getTokenFromUrl()).toBe('t+1')
  })
})

describe('toQueryString', () => {
  it.each<[Record<string, unknown>, string]>([
    [{ a: 1, b: 'x' }, '?a=1&b=x'],
    [{ url: 'https://x.example/?a=1&b=2', name: '课 程' }, '?url=https://x.example/?a=1&b=2&name=课 程'], // nothing encoded
    [{ token: encodeURIComponent('a+b') }, '?token=a%2Bb'],
    [{ a: '', b: 0, c: false }, '?a=&b=0&c=false'],
    [{ a: undefined, b: null, c: 1 }, '?c=1'],
    [{}, ''],
  ])('%j → %s', (record, text) => {
    expect(toQueryString(record)).toBe(text)
  })
})

describe('deepClone', () => {
  it('copies records, lists and dates deeply, also from a reactive proxy', () => {
    const source = reactive({ a: [{ b: 1 }], d: new Date(5), n: null as null | number })
    const copy = deepClone(source)
    expect(copy).toEqual({ a: [{ b: 1 }], d: new Date(5), n: null })
    copy.a[0].b = 2
    expect(source.a[0].b).toBe(1)
    expect(structuredClone(copy)).toEqual(copy) // a plain value again
  })
})

describe('buildH5PageAddress', () => {
  it('encodes each value once, so the page reads back exactly what was sent', () => {
    const fields = { fileUrl: 'https://oss.example/a b&c=#d.pdf?x=1', token: 'a+b/c==', env: 'APP', statusBarHeight: 24 }
    const address = buildH5PageAddress('https://h5.example', '/pages/course/previewFile', fields)
    expect(address.startsWith('https://h5.example/pages/course/previewFile?fileUrl=')).toBe(true)
    const read = new URL(address).searchParams
    expect(Object.fromEntries(read)).toEqual({ ...fields, statusBarHeight: '24' })
    expect(getTokenFromUrl(address)).toBe('a+b/c==')
  })

  it('leaves out absent fields and keeps the origin\'s trailing slash single', () => {
    expect(buildH5PageAddress('https://h5.example/', 'pages/my/liveBack', { id: '7', token: undefined, env: null })).toBe(
      'https://h5.example/pages/my/liveBack?id=7',
    )
  })
})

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

describe('an address on an origin', () => {
  it.each([
    ['the face service\'s own check page', 'http://127.0.0.1:5180/face/check?certifyId=c-1', true],
    ['another port of the same host', 'http://127.0.0.1:5181/face/check', false],
    ['another host', 'https://evil.example/face/check', false],
    ['credentials in front of the host', 'http://127.0.0.1:5180@evil.example/face/check', false],
    ['a script address', 'javascript:alert(1)', false],
    ['no address at all', '', false],
  ])('%s: %s', (_, address, expected) => {
    expect(isAddressOnOrigin(address, 'http://127.0.0.1:5180/face')).toBe(expected)
  })
})

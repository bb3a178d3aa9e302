import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { buildH5PageAddress, deepClone, getTokenFromUrl, toQueryString } from './url'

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

/*
 * Runs a real client, prepared by setupHttp, against a stubbed fetch. The request tests read the
 * headers, address and body that were sent; the reply tests follow a body and its service code to
 * a resolved value, a rejection with a toast, or the end of the session. Replies are queued with
 * stubFetch before the calls, and the fake storage and UI show the side effects.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { createHttpClient, getCurrentPages, navigateTo, type HttpClient } from '@/platform'
import { fakeStorage, fakeUi } from '@/platform/testing'
import { settleNavigation } from '@/platform/navigation/stack'
import { useUserLoginStore } from '@/store/userLogin'
import { stubFetch } from '@/test/fetchStub'
import { installTestPages } from '@/test/pages'
import { setupHttp } from './http'

let client: HttpClient
beforeEach(() => {
  // The login store is used outside a component and so resolves to the active Pinia; a new one per
  // test keeps its state from leaking into the next.
  setActivePinia(createPinia())
  installTestPages()
  client = createHttpClient()
  // The client is new for each test too, so the steps are set up on it once.
  setupHttp(client)
})

describe('request step', () => {
  it('sends the stored token, read anew for every request, and an empty header without one', async () => {
    const { sent } = stubFetch([{ body: 1 }, { body: 2 }, { body: 3 }])
    await client.get('/a')
    fakeStorage.set('token', 'T1')
    await client.get('/b', { params: { id: 'x y', n: 2 } })
    fakeStorage.set('token', 'T2')
    await client.post('/c', { a: 1 })
    // One client sends all three requests, so the change from T1 to T2 shows the token is not
    // remembered from an earlier call.
    expect(sent.map((r) => r.headers['x-access-token'])).toEqual(['', 'T1', 'T2'])
    expect(sent[0].url).toBe('http://127.0.0.1:5180/a')
    // The blank in 'x y' is sent as a plus sign and the number 2 as text.
    expect(sent[1].url).toBe('http://127.0.0.1:5180/b?id=x+y&n=2')
    expect(sent[2]).toMatchObject({ method: 'POST', body: { a: 1 } })
  })

  it('POSTs an empty body with query parameters', async () => {
    const { sent } = stubFetch([{ body: 'new-token' }])
    await client.post('/archive/switchDefaultArchive', undefined, { params: { id: '7' } })
    expect(sent[0]).toMatchObject({ url: 'http://127.0.0.1:5180/archive/switchDefaultArchive?id=7', method: 'POST', body: undefined })
  })
})

describe('reply step', () => {
  // The service code decides, not the HTTP status: a 500 with code 0 still resolves. A reply
  // without a body resolves to an empty text.
  it.each([
    ['a record', { code: '0', body: { a: 1 } }, { a: 1 }],
    ['plain text (the public key)', { code: '0', body: 'MIIBIjAN+/=' }, 'MIIBIjAN+/='],
    ['an empty body', { code: '0' }, ''],
    ['HTTP 500 with code 0', { code: '0', status: 500, body: [1] }, [1]],
    ['a lower-case header name', { code: '0', headerName: 'x-service-code', body: true }, true],
  ])('succeeds with %s', async (_, reply, expected) => {
    stubFetch([reply])
    await expect(client.get('/x')).resolves.toEqual(expected)
    expect(fakeUi.toasts).toEqual([])
  })

  // The toast and the rejected value can differ: code 9 shows the table's text while the error
  // keeps the server's words. Code 7 shows the server's message, or the default text if there is
  // none. 'constructor' would find an inherited member in a careless table lookup, so it must end
  // at the default text as well.
  it.each([
    ['code 9 from the table', { code: '9', body: { message: 'server words' } }, '图形验证码计算错误，请重新输入', { code: '9', message: 'server words' }],
    ['code 7 with a message', { code: '7', body: { message: '手机号已存在', field: 'm' } }, '手机号已存在', { code: '7', message: '手机号已存在', field: 'm' }],
    ['code 7 without a message', { code: '7', body: {} }, '内部繁忙，请稍后..', { code: '7' }],
    ['a text body', { code: '7', body: 'oops' }, '内部繁忙，请稍后..', { code: '7' }],
    ['no service code header', { code: null, status: 502, body: { message: 'Bad gateway' } }, 'Bad gateway', { code: '', message: 'Bad gateway' }],
    ['a code that names an object property', { code: 'constructor', body: {} }, '内部繁忙，请稍后..', { code: 'constructor' }],
  ])('fails on %s with its toast', async (_, reply, toast, error) => {
    stubFetch([reply])
    fakeStorage.set('token', 'T')
    await expect(client.get('/x')).rejects.toEqual(error)
    expect(fakeUi.toasts).toEqual([toast])
    // An ordinary refusal must not log the student out.
    expect(fakeStorage.get('token')).toBe('T')
  })

  // A token or key of digits must keep every digit: only records, lists, flags and null are JSON here.
  it.each<[string, string, boolean, unknown]>([
    ['a long token of digits', '12345678901234567890123', false, '12345678901234567890123'],
    ['a short number', '42', false, '42'],
    ['a number with a leading zero', '007', false, '007'],
    ['a JSON text in quotes', '"tok"', false, '"tok"'],
    ['a flag', 'true', false, true],
    ['null', 'null', false, null],
    ['a record with blanks around it', ' {"a":12} ', false, { a: 12 }],
    ['a list', '[1,2]', false, [1, 2]],
    ['a broken record', '{"a":', false, '{"a":'],
    ['a number for a call that expects one', '42', true, 42],
    ['a long number for a call that expects one', '12345678901234567890123', true, 12345678901234567000000],
    ['a non-number for a call that expects one', '12ab', true, '12ab'],
  ])('reads %s as it should', async (_, body, expectNumber, expected) => {
    stubFetch([{ body }])
    // Numbers are converted only on request, because conversion can lose digits:
    // 12345678901234567890123 becomes 12345678901234567000000.
    await expect(client.get('/x', { expectNumber })).resolves.toEqual(expected)
  })

  it('passes a transport failure through unchanged, without a toast or a code', async () => {
    const boom = new TypeError('Failed to fetch')
    stubFetch([boom])
    // `toBe` asks for the very same error object, not a wrapped copy. Callers rely on it being no
    // service error when they choose the network text.
    await expect(client.get('/x')).rejects.toBe(boom)
    expect(fakeUi.toasts).toEqual([])
  })

  it.each([
    ['2', '您的账号已失效，为了账户安全，现在正在退出登录'],
    ['6', '账号已失效'],
  ])('code %s ends the session and leaves the login page alone', async (code, toast) => {
    fakeStorage.set('token', 'T')
    fakeStorage.set('userInfo', '{"a":1}')
    // Seeded to show that ending the session removes the token and user info but keeps this entry.
    fakeStorage.set('archiveInfo', '{"archiveId":"9"}')
    const store = useUserLoginStore()
    await navigateTo('/pages/my/setUp')
    stubFetch([{ code, body: {} }, { code, body: {} }])
    // Both calls reject, so allSettled is needed to wait for the two of them. Two refusals
    // together also test that the session end copes with being triggered twice.
    await Promise.allSettled([client.get('/x'), client.get('/y')])
    // The move to the login page may still be running when the calls have settled, so the page
    // stack is read only after this.
    await settleNavigation()
    expect(fakeUi.toasts).toEqual([toast, toast])
    expect(store.token).toBe('')
    expect(store.userInfo).toBeNull()
    expect(fakeStorage.dump()).toEqual({ archiveInfo: '{"archiveId":"9"}' })
    // Exactly one page is left: the settings page is gone and the second refusal has not stacked
    // another login page.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/login/index'])
  })
})

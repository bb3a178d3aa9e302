/*
 * Runs `getCaptcha` through the HTTP client over a stubbed fetch, so the request, the trimming of
 * the reply and the failure paths are checked together. The client is set up once, and each case
 * stubs its reply before the call.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { httpClient, setupHttp } from '@/api/http'
import { fakeUi } from '@/platform/testing'
import { stubFetch } from '@/test/fetchStub'
import { getCaptcha } from './captcha'

beforeAll(() => setupHttp(httpClient))

describe('getCaptcha', () => {
  it('GETs /system/captcha without parameters and gives only the picture and its key', async () => {
    const { sent } = stubFetch([{ body: { captcha: 'data:image/png;base64,AAA', key: 'k1', expiresAt: 5 } }])
    await expect(getCaptcha()).resolves.toEqual({ captcha: 'data:image/png;base64,AAA', key: 'k1' })
    expect(sent[0]).toMatchObject({ method: 'GET', url: 'http://127.0.0.1:5180/system/captcha' })
  })

  // The second reply succeeds as a request, so no toast is expected; the parser misses `key`,
  // gives null, and that turns into the bare rejection.
  it.each([
    ['a service failure, after the client toasted it', { code: '7', body: { message: '服务繁忙' } }, ['服务繁忙']],
    ['a reply without the two fields', { body: { captcha: 'x' } }, []],
  ])('rejects without a value on %s', async (_, reply, toasts) => {
    stubFetch([reply])
    await expect(getCaptcha()).rejects.toBeUndefined()
    expect(fakeUi.toasts).toEqual(toasts)
  })

  it('rejects without a value on a transport failure', async () => {
    stubFetch([new TypeError('Failed to fetch')])
    await expect(getCaptcha()).rejects.toBeUndefined()
  })
})

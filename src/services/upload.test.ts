/*
 * Runs the upload functions against a stubbed `fetch` and the fake platform's files, storage and
 * messages. A successful upload makes two requests in order, a POST to the API for a ticket and
 * then a PUT of the file's bytes to the address in that ticket, and the tests read both back from
 * the recorded `sent` list. The set-up before each test supplies a new pinia, a token and one
 * readable picture. The last groups cover the lookup of local files and the size limit.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { hideLoading, showLoading } from '@/platform'
import { fakeMedia, fakeStorage, fakeUi } from '@/platform/testing'
import { httpClient, setupHttp } from '@/api/http'
import { stubFetch, type SentRequest, type StubReply } from '@/test/fetchStub'
import {
  checkFileSizeLimit, getLocalFileName, readFileAsArrayBuffer, resolveLocalFile, uploadReferralActivityFile,
  uploadShareEnrollmentFile, uploadToObjectStorage,
} from './upload'

/**
 * `serve` tells the two requests apart by this prefix, so it has to equal the base address the
 * client uses under test.
 */
const API = 'http://127.0.0.1:5180'
/**
 * The PUT must go to this whole address, while the result's `url` is only the part before the `?`.
 */
const TEMP_URL = 'https://oss.example/temp/qa/k1.png?expires=99&signature=abc'
const TICKET = { tempUrl: TEMP_URL, mimeType: 'image/png', key: 'temp/qa/k1.png' }
// bytes above 127 show that the Base64 step decodes bytes, not text
const PICTURE = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0, 255, 128])

beforeAll(() => setupHttp(httpClient))
beforeEach(() => {
  // The session store reads storage when it is first used, so a new pinia lets it pick up the
  // token set next instead of keeping state from an earlier test.
  setActivePinia(createPinia())
  fakeStorage.set('token', 'T1')
  fakeMedia.addFile('_doc/pick/a.png', 'a.png', PICTURE, 'image/png')
})

/** The student API answers the ticket; object storage answers the PUT with `putStatus`. */
function serve(ticket: StubReply | Error, put: StubReply | Error = { status: 200, code: null }) {
  // The address alone picks the reply, not the order of the requests: `TEMP_URL` lies on another
  // host and so falls through to `put`.
  return stubFetch((req: SentRequest) => (req.url.startsWith(API) ? ticket : put))
}

/**
 * Plain numbers let `toEqual` compare byte by byte. A text body would give an empty list, since
 * `new Uint8Array('abc')` has length 0, and so fail the comparison.
 */
const bytesOf = (body: unknown) => [...new Uint8Array(body as ArrayBuffer)]

describe('uploadToObjectStorage', () => {
  it('asks for a ticket, PUTs the picked file as it is to the signed address and gives the key and bare address', async () => {
    const { sent } = serve({ body: TICKET })
    const result = await uploadToObjectStorage({ name: 'a.png', path: '_doc/pick/a.png' }, 'QA_QUESTION')
    expect(result).toEqual({ key: 'temp/qa/k1.png', url: 'https://oss.example/temp/qa/k1.png' })
    expect(sent[0]).toMatchObject({
      url: `${API}/system/updateTempSignature`,
      method: 'POST',
      body: { location: 'QA_QUESTION', fileName: 'a.png' },
      headers: { 'x-access-token': 'T1' },
    })
    expect(sent[1]).toMatchObject({ url: TEMP_URL, method: 'PUT', headers: { 'Content-Type': 'image/png' } })
    expect(bytesOf(sent[1].body)).toEqual([...PICTURE])
  })

  it('sends the bytes of a document as they were handed over', async () => {
    const { sent } = serve({ body: { ...TICKET, mimeType: 'application/pdf' } })
    // This file has no `path`, so the bytes sent can only come from the buffer.
    const bytes = new Uint8Array([1, 2, 3]).buffer
    await uploadToObjectStorage({ name: '论文.pdf', arrayBufferData: bytes }, 'THESIS_BATCH_ARCHIVE_DRAFT')
    expect(sent[0].body).toEqual({ location: 'THESIS_BATCH_ARCHIVE_DRAFT', fileName: '论文.pdf' })
    // An exact match, unlike the partial ones above: the PUT may carry no header besides the
    // content type, so the API's access token must not go along to object storage.
    expect(sent[1].headers).toEqual({ 'Content-Type': 'application/pdf' })
    expect(bytesOf(sent[1].body)).toEqual([1, 2, 3])
  })

  it.each([
    ['a refused PUT (403)', { body: TICKET }, { status: 403, code: null }, undefined, ''],
    ['a PUT answered 201', { body: TICKET }, { status: 201, code: null }, undefined, ''],
    ['a failed ticket request', { code: '7', body: { message: '上传位置不正确' } }, undefined, { code: '7', message: '上传位置不正确' }, '上传位置不正确'],
  ])('fails on %s; the caller keeps no key and hides its loading', async (_, ticket, put, reason, toast) => {
    const { sent } = serve(ticket, put)
    const keys: string[] = []
    // what a page does around an upload
    showLoading('正在上传图片...')
    // Starts as a word because a refused PUT rejects with `undefined`; starting from `undefined`
    // would make that look the same as a success.
    let failure: unknown = 'none'
    try {
      keys.push((await uploadToObjectStorage({ name: 'a.png', path: '_doc/pick/a.png' }, 'QA_DISCUSSION')).key)
    } catch (error) {
      failure = error
    } finally {
      hideLoading()
    }
    expect(failure).toEqual(reason)
    expect({ keys, loading: fakeUi.loading, toasts: fakeUi.toasts }).toEqual({ keys: [], loading: false, toasts: toast ? [toast] : [] })
    // Only the ticket row leaves `put` undefined. `serve` then falls back to its 200 reply, so a
    // count of 1 shows that the PUT was not tried.
    expect(sent).toHaveLength(put ? 2 : 1)
  })

  it('fails with the error of a file it cannot read, before any PUT', async () => {
    const { sent } = serve({ body: TICKET })
    await expect(uploadToObjectStorage({ name: 'x.png', path: '_doc/pick/gone.png' }, 'QA_QUESTION')).rejects.toMatchObject({ name: 'NotFoundError' })
    // The ticket is requested before the file is read, so the POST has already gone out when the
    // read fails.
    expect(sent.map((r) => r.method)).toEqual(['POST'])
  })

  it('fails with the transport error of the PUT', async () => {
    serve({ body: TICKET }, new TypeError('Failed to fetch'))
    await expect(uploadToObjectStorage({ name: 'a.png', path: '_doc/pick/a.png' }, 'QA_QUESTION')).rejects.toThrow('Failed to fetch')
  })
})

describe('enrolment and referral uploads', () => {
  it.each([
    [uploadShareEnrollmentFile, '/shareEnrollment/updateTempSignature'],
    [uploadReferralActivityFile, '/referralActivityEnrollment/updateTempSignature'],
  ])('%o POSTs an empty body with the file name in the query and gives the key on any 2xx', async (upload, path) => {
    const { sent } = serve({ body: TICKET }, { status: 201, code: null })
    await expect(upload({ name: '身份证 正面.png', path: '_doc/pick/a.png' })).resolves.toBe('temp/qa/k1.png')
    // The query is form-encoded: the space in the name becomes `+` and the Chinese characters
    // become percent-encoded UTF-8.
    expect(sent[0]).toMatchObject({ url: `${API}${path}?fileName=%E8%BA%AB%E4%BB%BD%E8%AF%81+%E6%AD%A3%E9%9D%A2.png`, method: 'POST', body: undefined })
    expect(sent[1]).toMatchObject({ url: TEMP_URL, method: 'PUT', headers: { 'Content-Type': 'image/png' } })
    expect(bytesOf(sent[1].body)).toEqual([...PICTURE])
  })

  // 300 is the first status above the accepted range of 200 to 299.
  it.each([300, 403, 500])('fails without a value on status %d', async (status) => {
    serve({ body: TICKET }, { status, code: null })
    await expect(uploadShareEnrollmentFile({ name: 'a.png', path: '_doc/pick/a.png' })).rejects.toBeUndefined()
  })
})

describe('local files', () => {
  it('resolves a path to its entry, its name and its bytes', async () => {
    const entry = await resolveLocalFile('_doc/pick/a.png')
    expect(entry).toEqual({ path: '_doc/pick/a.png', name: 'a.png', size: PICTURE.length, type: 'image/png' })
    expect([...new Uint8Array(await readFileAsArrayBuffer(entry))]).toEqual([...PICTURE])
    await expect(getLocalFileName('_doc/pick/a.png')).resolves.toBe('a.png')
    await expect(getLocalFileName('_doc/none')).rejects.toMatchObject({ name: 'NotFoundError' })
  })
})

describe('checkFileSizeLimit', () => {
  const MB = 1024 * 1024
  // 10 MB is 10 × 1,048,576 = 10,485,760 bytes, so 10,485,759 is the largest size that passes.
  it.each([
    [0, 10, true],
    [10 * MB - 1, 10, true],
    [10 * MB, 10, false], // exactly the limit is refused
    [10 * MB + 1, 10, false],
    [5 * MB, 5, false],
    [5 * MB - 1, 5, true],
  ])('%d bytes against %d MB → %s', (size, limit, passes) => {
    expect(checkFileSizeLimit({ size }, limit)).toBe(passes)
    expect(fakeUi.toasts).toEqual(passes ? [] : [`文件最大限制${limit}MB!`])
  })
})

/*
 * Follows an upload from ticket to stored object. A student's session asks for a signed address,
 * the bytes are PUT there without that session, and the object is read back at the address prefix
 * plus the ticket's key. The remaining cases cover refused requests and the need for a session.
 */
import { describe, expect, it } from 'vitest'
import { SEED_TOKENS } from '../../seed/students'
import { putObject, useLocalApi, type UploadTicket } from '../../testing/harness'

const api = useLocalApi()
const { call } = api
const studentTicket = (body: unknown, token: string = SEED_TOKENS.finish) => call('/system/updateTempSignature', { body, token })

async function ticketFor(fileName: string): Promise<UploadTicket> {
  const res = await studentTicket({ location: 'QA_QUESTION', fileName })
  expect(res.headers.get('x-service-code')).toBe('0')
  return (await res.json()) as UploadTicket
}

describe('upload tickets', () => {
  it('signs a PUT on the stand-in whose object then shows at prefix + key', async () => {
    // The name has a blank, Chinese characters and an upper-case extension. Only the extension
    // survives, in lower case; the rest of the key is the lower-cased location, an eight-digit
    // folder and a generated id.
    const ticket = await ticketFor('答案 1.PNG')
    expect(ticket.mimeType).toBe('image/png')
    expect(ticket.key).toMatch(/^temp\/qa_question\/\d{8}\/[0-9a-f-]{36}\.png$/)
    expect(ticket.tempUrl).toMatch(new RegExp(`^${api.url}oss/${ticket.key}\\?expires=\\d+&signature=[0-9a-f]{64}$`))

    expect((await putObject(ticket.tempUrl, 'image/png', new Uint8Array([137, 80, 78, 71]))).status).toBe(200)
    const prefix = await (await call('/system/objectStorageAddressPrefix', { token: SEED_TOKENS.finish })).text()
    expect(prefix).toBe(`${api.url}oss/`)
    const object = await fetch(prefix + ticket.key)
    // The type sent with the PUT comes back on the read, and the four bytes are compared to show
    // that the content is unchanged.
    expect(object.headers.get('content-type')).toBe('image/png')
    expect([...new Uint8Array(await object.arrayBuffer())]).toEqual([137, 80, 78, 71])
  })

  // Locations are matched exactly and lower-cased only afterwards for the folder, which is why
  // "qa_question" is refused although it appears in keys.
  it.each([
    ['a missing location', { fileName: 'a.png' }, '上传位置不正确'],
    ['an unknown location', { location: 'AVATAR', fileName: 'a.png' }, '上传位置不正确'],
    ['a location in other letter case', { location: 'qa_question', fileName: 'a.png' }, '上传位置不正确'],
    ['a missing file name', { location: 'QA_QUESTION' }, '文件名不能为空'],
  ])('refuses %s with code 7', async (_, body, message) => {
    const res = await studentTicket(body)
    expect([res.headers.get('x-service-code'), await res.json()]).toEqual(['7', { message }])
  })

  // An empty token and no token at all both give code 2, before the body is considered.
  it('needs a student session for the session ticket and the prefix', async () => {
    expect((await studentTicket({ location: 'QA_QUESTION', fileName: 'a.png' }, '')).headers.get('x-service-code')).toBe('2')
    expect((await call('/system/objectStorageAddressPrefix')).headers.get('x-service-code')).toBe('2')
  })
})

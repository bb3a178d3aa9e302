/*
 * Drives the ticket and object-storage routes over real HTTP, against a local API that useLocalApi
 * supplies. A test usually gets a ticket from ticketFor, sends bytes to its tempUrl with put, and
 * then reads them back or checks the refusal. Ticket routes report their result in the
 * x-service-code header, while storage routes use plain HTTP statuses and XML error codes. Some
 * tests also reach into api.state, to move the clock or to drop what was uploaded.
 */
import { describe, expect, it } from 'vitest'
import { SEED_TOKENS } from '../seed/students'
import { TICKET_TTL_MS } from '../upload'
import { COURSE_FILE_KEYS } from '../seed/courseFiles'
import { useLocalApi } from '../testing/harness'

/**
 * The second allowed origin. The course file test needs it to be in the harness list, because it
 * expects this exact value echoed in the CORS header.
 */
const H5_ORIGIN = 'http://127.0.0.1:5174'
const api = useLocalApi({ origins: ['http://127.0.0.1:5173', H5_ORIGIN] })
const { call } = api
/**
 * Signs in as the seeded "finish" student by default; passing an empty string as the token
 * exercises the call without a session.
 */
const studentTicket = (body: unknown, token: string = SEED_TOKENS.finish) => call('/system/updateTempSignature', { body, token })

interface Ticket {
  tempUrl: string
  mimeType: string
  key: string
}

/**
 * Checks the service code before reading the body, so a refused ticket fails here and not later as
 * an undefined tempUrl.
 */
async function ticketFor(fileName: string): Promise<Ticket> {
  const res = await studentTicket({ location: 'QA_QUESTION', fileName })
  expect(res.headers.get('x-service-code')).toBe('0')
  return (await res.json()) as Ticket
}

/**
 * The Content-Type is part of what the ticket signs, so callers must pass the ticket's own
 * mimeType unless a refusal is wanted. The three default bytes are arbitrary, since the upload is
 * not checked for being a real picture.
 */
const put = (url: string, contentType: string, body: Uint8Array<ArrayBuffer> = new Uint8Array([1, 2, 3])) =>
  fetch(url, { method: 'PUT', headers: { 'Content-Type': contentType }, body })

describe('upload tickets', () => {
  it('signs a PUT on the stand-in whose object then shows at prefix + key', async () => {
    // The space, the Chinese characters and the upper-case extension are deliberate: none of the
    // name may reach the key except its extension, lower-cased to .png.
    const ticket = await ticketFor('答案 1.PNG')
    expect(ticket.mimeType).toBe('image/png')
    expect(ticket.key).toMatch(/^temp\/qa_question\/\d{8}\/[0-9a-f-]{36}\.png$/)
    // The tampering cases further down rewrite this address by pattern, so they rely on expires
    // coming first and signature last.
    expect(ticket.tempUrl).toMatch(new RegExp(`^${api.url}oss/${ticket.key}\\?expires=\\d+&signature=[0-9a-f]{64}$`))

    // These are the first four bytes of a PNG file, sent so that the read-back can be compared
    // byte for byte.
    expect((await put(ticket.tempUrl, 'image/png', new Uint8Array([137, 80, 78, 71]))).status).toBe(200)
    const prefix = await (await call('/system/objectStorageAddressPrefix', { token: SEED_TOKENS.finish })).text()
    expect(prefix).toBe(`${api.url}oss/`)
    const object = await fetch(prefix + ticket.key)
    expect(object.headers.get('content-type')).toBe('image/png')
    expect([...new Uint8Array(await object.arrayBuffer())]).toEqual([137, 80, 78, 71])
  })

  // The first three rows fail on the location and the last on the name. The lower-case row matters
  // because the route lower-cases the location for the key's folder, yet must match it exactly
  // beforehand.
  it.each([
    ['a missing location', { fileName: 'a.png' }, '上传位置不正确'],
    ['an unknown location', { location: 'AVATAR', fileName: 'a.png' }, '上传位置不正确'],
    ['a location in other letter case', { location: 'qa_question', fileName: 'a.png' }, '上传位置不正确'],
    ['a missing file name', { location: 'QA_QUESTION' }, '文件名不能为空'],
  ])('refuses %s with code 7', async (_, body, message) => {
    const res = await studentTicket(body)
    expect([res.headers.get('x-service-code'), await res.json()]).toEqual(['7', { message }])
  })

  it('needs a student session for the session ticket and the prefix', async () => {
    expect((await studentTicket({ location: 'QA_QUESTION', fileName: 'a.png' }, '')).headers.get('x-service-code')).toBe('2')
    expect((await call('/system/objectStorageAddressPrefix')).headers.get('x-service-code')).toBe('2')
  })

  // The name travels in the query here and holds slashes and "..", so the key pattern also proves
  // that no path part of it gets through: one folder, a date, a UUID and .jpg.
  it.each(['/shareEnrollment/updateTempSignature', '/referralActivityEnrollment/updateTempSignature'])(
    '%s signs by the query file name, without a token, and needs the name',
    async (path) => {
      const res = await call(`${path}?fileName=${encodeURIComponent('证件/../照.jpg')}`, { method: 'POST' })
      expect(res.headers.get('x-service-code')).toBe('0')
      const ticket = (await res.json()) as Ticket
      expect(ticket).toMatchObject({ mimeType: 'image/jpeg', key: expect.stringMatching(/^temp\/[a-z_]+\/\d{8}\/[0-9a-f-]{36}\.jpg$/) })
      expect((await put(ticket.tempUrl, 'image/jpeg')).status).toBe(200)
      const missing = await call(path, { method: 'POST' })
      expect([missing.headers.get('x-service-code'), await missing.json()]).toEqual(['7', { message: '文件名不能为空' }])
    },
  )
})

describe('object-storage stand-in', () => {
  // Each row changes one thing the signature covers and leaves the rest of the ticket valid. The
  // first row swaps the first hex digit for 0, or for 1 if it was 0 already, so the signature is
  // sure to differ.
  it.each([
    ['a tampered signature', (t: Ticket) => t.tempUrl.replace(/signature=(.)/, (_, c: string) => `signature=${c === '0' ? '1' : '0'}`), 'image/png', 'SignatureDoesNotMatch'],
    ['no signature', (t: Ticket) => t.tempUrl.replace(/&signature=.*/, ''), 'image/png', 'SignatureDoesNotMatch'],
    ['a moved expiry', (t: Ticket) => t.tempUrl.replace(/expires=(\d+)/, (_, e: string) => `expires=${Number(e) + 1000}`), 'image/png', 'SignatureDoesNotMatch'],
    ['another key', (t: Ticket) => t.tempUrl.replace(/\.png\?/, '.html?'), 'image/png', 'SignatureDoesNotMatch'],
    ['another Content-Type', (t: Ticket) => t.tempUrl, 'text/html', 'SignatureDoesNotMatch'],
  ])('refuses a PUT with %s (403) and stores nothing', async (_, urlOf, contentType, code) => {
    const ticket = await ticketFor('a.png')
    const res = await put(urlOf(ticket), contentType)
    expect(res.status).toBe(403)
    expect(await res.text()).toContain(`<Code>${code}</Code>`)
    // A 404 at the ticket's own key shows that the refusal came before anything was stored there.
    expect((await fetch(`${api.url}oss/${ticket.key}`)).status).toBe(404)
  })

  it('refuses a PUT once its address has run out', async () => {
    const ticket = await ticketFor('a.png')
    // Moves the server's clock, not the test's. The five seconds of slack absorb the real time
    // that passes between signing and the PUT, so this upload is still in time.
    api.state.clockOffsetMs = TICKET_TTL_MS - 5000
    expect((await put(ticket.tempUrl, 'image/png')).status).toBe(200)
    // At the full lifetime the same address is refused with AccessDenied, not
    // SignatureDoesNotMatch, because its signature is still right.
    api.state.clockOffsetMs = TICKET_TTL_MS
    const late = await put(ticket.tempUrl, 'image/png')
    expect([late.status, await late.text()]).toEqual([403, expect.stringContaining('<Code>AccessDenied</Code>')])
  })

  it('answers an unknown key with 404, serves the seeded pictures and forgets uploads on reset', async () => {
    expect((await fetch(`${api.url}oss/temp/none.png`)).status).toBe(404)
    const seeded = await fetch(`${api.url}oss/archive/a-1001/studentPhoto.png`)
    expect([seeded.status, seeded.headers.get('content-type')]).toEqual([200, 'image/png'])
    const ticket = await ticketFor('a.png')
    await put(ticket.tempUrl, 'image/png')
    // Reset discards the stored map, and the next access builds it again from the seeds alone, so
    // the uploaded key is gone.
    api.state.reset()
    expect((await fetch(`${api.url}oss/${ticket.key}`)).status).toBe(404)
  })

  it('lets the app origin PUT with its Content-Type across origins', async () => {
    const ticket = await ticketFor('a.png')
    // A browser sends this preflight by itself before a cross-origin PUT; Node's fetch does not,
    // so the test sends it by hand.
    const pre = await fetch(ticket.tempUrl, {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:5173', 'Access-Control-Request-Method': 'PUT', 'Access-Control-Request-Headers': 'content-type' },
    })
    expect(pre.status).toBe(204)
    expect(pre.headers.get('access-control-allow-methods')).toContain('PUT')
    expect(pre.headers.get('access-control-allow-headers')).toContain('content-type')
  })

  // The three Office formats are ZIP archives, hence the shared "PK" opening.
  it.each([
    [COURSE_FILE_KEYS.pdf, 'application/pdf', '%PDF-'],
    [COURSE_FILE_KEYS.docx, 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', 'PK'],
    [COURSE_FILE_KEYS.xlsx, 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', 'PK'],
    [COURSE_FILE_KEYS.pptx, 'application/vnd.openxmlformats-officedocument.presentationml.presentation', 'PK'],
  ])('serves the seeded course file %s to the H5 site across origins', async (key, contentType, magic) => {
    const res = await fetch(`${api.url}oss/${key}`, { headers: { Origin: H5_ORIGIN } })
    expect([res.status, res.headers.get('content-type'), res.headers.get('access-control-allow-origin')]).toEqual([200, contentType, H5_ORIGIN])
    // Compares just as many leading bytes as the magic has, five for "%PDF-" and two for "PK";
    // latin1 turns each byte into one character, so binary content cannot upset the comparison.
    expect(Buffer.from(await res.arrayBuffer()).subarray(0, magic.length).toString('latin1')).toBe(magic)
    const foreign = await fetch(`${api.url}oss/${key}`, { headers: { Origin: 'https://evil.test' } })
    expect(foreign.headers.get('access-control-allow-origin')).toBeNull()
  })
})

/*
 * Exercises signed uploads and stored objects over HTTP against a local API that admits two
 * origins. The upload tests first ask for a ticket, then PUT to its `tempUrl` and judge the
 * status, the XML error code or a later GET by the ticket's key. Expiry is reached by moving the
 * API's clock instead of waiting. The remaining cases read seeded objects and check the CORS
 * headers that a browser page on another origin depends on.
 */
import { describe, expect, it } from 'vitest'
import { SEED_TOKENS } from '../../seed/students'
import { COURSE_FILE_KEYS } from '../../seed/courseFiles'
import { TICKET_TTL_MS } from '../../upload'
import { putObject as put, useLocalApi, type UploadTicket as Ticket } from '../../testing/harness'

const H5_ORIGIN = 'http://127.0.0.1:5174'
const api = useLocalApi({ origins: ['http://127.0.0.1:5173', H5_ORIGIN] })

/**
 * The reply's JSON is taken as the ticket itself, without unwrapping a code and a body. The key it
 * carries is what the tests later read under `oss/`.
 */
async function ticketFor(fileName: string): Promise<Ticket> {
  const res = await api.call('/system/updateTempSignature', { body: { location: 'QA_QUESTION', fileName }, token: SEED_TOKENS.finish })
  return (await res.json()) as Ticket
}

describe('object-storage stand-in', () => {
  // Each row changes one signed part and leaves the rest of the ticket alone. The first row swaps
  // the signature's first character for `0`, or for `1` if it was `0`, so the result differs
  // whatever the signature was. The last row keeps the address and changes only the header, which
  // shows that the Content-Type is covered by the signature too.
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
    // A 403 alone would not prove that the body was dropped, so the ticket's key is read back as
    // well.
    expect((await fetch(`${api.url}oss/${ticket.key}`)).status).toBe(404)
  })

  it('refuses a PUT once its address has run out', async () => {
    const ticket = await ticketFor('a.png')
    // Five seconds before the end of the lifetime the address still works; with the clock moved by
    // the whole lifetime the same address is refused. The code is then `AccessDenied`, because the
    // signature itself still matches.
    await api.controls.setClock(TICKET_TTL_MS - 5000)
    expect((await put(ticket.tempUrl, 'image/png')).status).toBe(200)
    await api.controls.setClock(TICKET_TTL_MS)
    const late = await put(ticket.tempUrl, 'image/png')
    expect([late.status, await late.text()]).toEqual([403, expect.stringContaining('<Code>AccessDenied</Code>')])
  })

  it('answers an unknown key with 404, serves the seeded pictures and forgets uploads on reset', async () => {
    expect((await fetch(`${api.url}oss/temp/none.png`)).status).toBe(404)
    const seeded = await fetch(`${api.url}oss/archive/a-1001/studentPhoto.png`)
    expect([seeded.status, seeded.headers.get('content-type')]).toEqual([200, 'image/png'])
    const ticket = await ticketFor('a.png')
    await put(ticket.tempUrl, 'image/png')
    // The ticket's key is read only after the reset, while the seeded photo above is part of what
    // a reset restores.
    await api.controls.reset()
    expect((await fetch(`${api.url}oss/${ticket.key}`)).status).toBe(404)
  })

  it('lets the app origin PUT with its Content-Type across origins', async () => {
    const ticket = await ticketFor('a.png')
    // Node's `fetch` sends no preflight by itself, so the OPTIONS request a browser would make is
    // written out by hand.
    const pre = await fetch(ticket.tempUrl, {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:5173', 'Access-Control-Request-Method': 'PUT', 'Access-Control-Request-Headers': 'content-type' },
    })
    expect(pre.status).toBe(204)
    expect(pre.headers.get('access-control-allow-methods')).toContain('PUT')
    expect(pre.headers.get('access-control-allow-headers')).toContain('content-type')
  })

  it.each([
    [COURSE_FILE_KEYS.pdf, 'application/pdf', '%PDF-'],
    [COURSE_FILE_KEYS.docx, 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', 'PK'],
    [COURSE_FILE_KEYS.xlsx, 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', 'PK'],
    [COURSE_FILE_KEYS.pptx, 'application/vnd.openxmlformats-officedocument.presentationml.presentation', 'PK'],
  ])('serves the seeded course file %s to the H5 site across origins', async (key, contentType, magic) => {
    // The `Origin` header is set by hand to play the H5 page, and the reply must name that very
    // origin.
    const res = await fetch(`${api.url}oss/${key}`, { headers: { Origin: H5_ORIGIN } })
    expect([res.status, res.headers.get('content-type'), res.headers.get('access-control-allow-origin')]).toEqual([200, contentType, H5_ORIGIN])
    // Only the leading bytes are compared, five for `%PDF-` and two for `PK`, the start of the ZIP
    // container that the Office formats use. `latin1` maps each byte to one character, so binary
    // content can't upset the comparison.
    expect(Buffer.from(await res.arrayBuffer()).subarray(0, magic.length).toString('latin1')).toBe(magic)
    // An origin outside the list gets no allow header, and a browser would then withhold the reply
    // from the page.
    const foreign = await fetch(`${api.url}oss/${key}`, { headers: { Origin: 'https://evil.test' } })
    expect(foreign.headers.get('access-control-allow-origin')).toBeNull()
  })
})

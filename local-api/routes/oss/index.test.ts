import { describe, expect, it } from 'vitest'
import { SEED_TOKENS } from '../../seed/students'
import { TICKET_TTL_MS } from '../../upload'
import { putObject as put, useLocalApi, type UploadTicket as Ticket } from '../../testing/harness'

const api = useLocalApi({ origins: ['http://127.0.0.1:5173'] })

async function ticketFor(fileName: string): Promise<Ticket> {
  const res = await api.call('/system/updateTempSignature', { body: { location: 'QA_QUESTION', fileName }, token: SEED_TOKENS.finish })
  return (await res.json()) as Ticket
}

describe('object-storage stand-in', () => {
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
    expect((await fetch(`${api.url}oss/${ticket.key}`)).status).toBe(404)
  })

  it('refuses a PUT once its address has run out', async () => {
    const ticket = await ticketFor('a.png')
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
    await api.controls.reset()
    expect((await fetch(`${api.url}oss/${ticket.key}`)).status).toBe(404)
  })

  it('lets the app origin PUT with its Content-Type across origins', async () => {
    const ticket = await ticketFor('a.png')
    const pre = await fetch(ticket.tempUrl, {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:5173', 'Access-Control-Request-Method': 'PUT', 'Access-Control-Request-Headers': 'content-type' },
    })
    expect(pre.status).toBe(204)
    expect(pre.headers.get('access-control-allow-methods')).toContain('PUT')
    expect(pre.headers.get('access-control-allow-headers')).toContain('content-type')
  })
})

// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useLocalApi } from '../../testing/harness'
import { liveSdkIntegrity } from '.'

/**
 * Some requests below go through `api.call` with a path, others through plain `fetch`, because the
 * room reply carries absolute addresses.
 */
const api = useLocalApi()

describe('the live vendor stand-in', () => {
  it('serves its SDK as one script defining BJY and BPlayer, with the integrity hash it publishes', async () => {
    const res = await api.call('/live/sdk.js')
    const script = await res.text()
    expect(script).toMatch(/BJY/)
    // A leftover import line would stop the bundle from running as a classic script.
    expect(script).not.toMatch(/^import /m)
    const { createHash } = await import('node:crypto')
    // Hashes the text actually served, so the test fails if the published hash was taken from a
    // different build.
    expect(`sha384-${createHash('sha384').update(script).digest('base64')}`).toBe(await liveSdkIntegrity())
  })

  it('answers a room only to its token, with lines on the video service that play in ranges', async () => {
    expect((await api.call('/live/room?id=room-3s&token=wrong')).status).toBe(403)
    const room = await (await api.call('/live/room?id=room-3s&token=rt-3s')).json() as {
      defaultDefinition: string; videos: Record<string, Array<{ url: string }>>; whiteboard: Array<{ url: string }>
    }
    const lines = room.videos[room.defaultDefinition]
    expect(lines).toHaveLength(2)
    // Range ends are inclusive, so 0-99 asks for 100 bytes, and 206 marks a partial reply.
    const part = await fetch(lines[1].url, { headers: { Range: 'bytes=0-99' } })
    expect([part.status, (await part.arrayBuffer()).byteLength]).toEqual([206, 100])
    // The room exists and only the token is wrong, which the recording route answers with 404,
    // unlike the 403 of the room route.
    expect((await fetch(lines[0].url.replace('token=rt-3s', 'token=x'))).status).toBe(404)
    expect((await fetch(room.whiteboard[1].url)).headers.get('content-type')).toBe('image/svg+xml')
  })
})

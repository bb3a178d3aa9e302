/*
 * Plays a video from the API's /vod/ address in a harness page, in real Chromium. A Vite server
 * started before the tests serves that page, and the tests close it afterwards. The first test
 * drives the player through globals on the page's window, then compares its event list with the
 * video element's own state and the responses seen on the network. The second leaves the page
 * alone and asks the API directly.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createServer, type ViteDevServer } from 'vite'
import { fileURLToPath } from 'node:url'
import { usePhoneFlow } from './support/flow'
import { openVideoRecord } from './support/videoRecord'
import { apiUrl, harnessUrl, E2E } from './support/ports'

const root = fileURLToPath(new URL('..', import.meta.url))
const flow = usePhoneFlow()
let server: ViteDevServer

beforeAll(async () => {
  // Set before createServer, because Vite gathers VITE_ variables from the process environment
  // while it resolves its config; the harness would not see a later value.
  process.env.VITE_VIDEO_SERVICE_URL = `${apiUrl}/vod`
  server = await createServer({
    root,
    logLevel: 'warn',
    // every dependency the harness needs is plain ESM; no pre-bundling, so no reload mid-test
    optimizeDeps: { noDiscovery: true, include: [] },
    server: { port: E2E.harnessPort, host: '127.0.0.1', strictPort: true, hmr: false },
  })
  await server.listen()
})
// The server stays undefined when createServer fails, and the optional call keeps the teardown
// from adding a second error.
afterAll(() => server?.close())

describe('the player view stand-in in Chromium', () => {
  it('plays the video service\'s video with the play token, seeks by byte range and tells its statuses', async () => {
    const { page } = flow
    const ranges: Array<{ status: number; range: string | null }> = []
    page.on('response', (res) => {
      if (res.url().includes('/vod/')) ranges.push({ status: res.status(), range: res.request().headers().range ?? null })
    })
    await page.goto(`${harnessUrl}/e2e/support/videoPlayerHarness.html`)
    await page.waitForFunction(() => (window as unknown as { __playerView: unknown }).__playerView !== null)
    const credentials = await openVideoRecord()
    const events = () => page.evaluate(() => (window as unknown as { __playerEvents: string[] }).__playerEvents.slice())
    const time = () => page.evaluate(() => document.querySelector('video')!.currentTime)

    // a tap gives the page the user activation that lets the video start with sound
    await page.locator('video').click({ position: { x: 5, y: 5 } })
    await page.evaluate((c) => (window as unknown as { __playerView: { setupOnlineVideo(v: string, t: string): void } }).__playerView.setupOnlineVideo(c.videoId, c.token), credentials)
    await expect.poll(time, { timeout: 30_000 }).toBeGreaterThan(1)
    expect((await events())[0]).toBe('STATE_STARTED')

    await page.evaluate(() => (window as unknown as { __playerView: { seekTo(s: number): void } }).__playerView.seekTo(100))
    await expect.poll(time, { timeout: 30_000 }).toBeGreaterThan(100.5)
    expect(ranges.some((r) => r.status === 206 && r.range !== null)).toBe(true)
    // The stretch from the start and the one from 100 s stay two ranges; playing through the gap
    // would have merged them into one.
    expect(await page.evaluate(() => document.querySelector('video')!.played.length)).toBe(2)

    await page.evaluate(() => document.querySelector('video')!.pause())
    await page.evaluate(() => document.querySelector('video')!.play())
    await expect.poll(async () => (await events()).filter((e) => e.startsWith('STATE_'))).toEqual(['STATE_STARTED', 'STATE_PAUSED', 'STATE_STARTED'])
    const times = (await events()).filter((e) => e.startsWith('t=')).map((e) => Number(e.slice(2)))
    // An event such as "t=100.2" becomes 100.2 here, so the time events too must have followed the
    // seek.
    expect(times.some((t) => t >= 100 && t < 101)).toBe(true)
  })

  it('refuses the video without its record\'s token', async () => {
    const { videoId } = await openVideoRecord()
    expect((await fetch(`${apiUrl}/vod/${videoId}?token=someone-else`)).status).toBe(403)
  })
})

/*
 * Checks the player page from both ends of its host bridge: the messages it posts through
 * `qivHostBridge` and the commands it takes through `qivPlayerCommand`. `openPlayer` opens a video
 * record first and puts its id and token into the address. A fake bridge must be installed before
 * that call; without it `__posted` is unset and `posted` would throw.
 */
import { describe, expect, it } from 'vitest'
import { appUrl } from './support/phone'
import { usePhoneFlow } from './support/flow'
import { openVideoRecord } from './support/videoRecord'
import { expectAccessible } from './support/axe'
import { HOST_WEB_VIEW_ARGS } from './support/browser'

// The HarmonyOS player page with the live SDK stand-in's player on the video service, in a browser
// that starts media as the host's web view does: the page's own start is what is checked here.
const flow = usePhoneFlow({ browserArgs: HOST_WEB_VIEW_ARGS })

async function openPlayer(extra: Record<string, string>): Promise<void> {
  const { videoId, token } = await openVideoRecord()
  // `extra` is spread last, so a test can replace a default such as `lastLocation`.
  const query = new URLSearchParams({ vid: videoId, token, lastLocation: '10', userName: '张三', userNumber: 's-1', ...extra })
  await flow.page.goto(`${appUrl}/pages/video/harmonyWebview?${query.toString()}`)
}
const videoTime = () => flow.page.locator('#bjy-player-container video').evaluate((v: HTMLVideoElement) => v.currentTime)
const posted = () => flow.page.evaluate(() => (window as unknown as { __posted: Array<{ data: { type: string } }> }).__posted.map((m) => m.data.type))

describe('harmonyWebview', () => {
  it('with the host\'s bridge starts at the question\'s point and a seek command posts "seeked"', async () => {
    await flow.page.addInitScript(() => {
      const w = window as unknown as { __posted: unknown[]; qivHostBridge: unknown }
      w.__posted = []
      // The JSON round trip keeps a copy as of the moment of posting, so later changes to the
      // message object don't reach the record.
      w.qivHostBridge = { postMessage: (m: unknown) => w.__posted.push(JSON.parse(JSON.stringify(m))) }
    })
    await openPlayer({ isQa: '1', materialLocation: '95' })
    // The address carries both 10 and 95. From 10 the video would need 85 s to pass 95, more than
    // the 30 s allowed, so passing means that the question's point won.
    await expect.poll(videoTime, { timeout: 30_000 }).toBeGreaterThan(95)
    await expect.poll(posted).toContain('timeupdate')
    await expectAccessible(flow.page, 'the HarmonyOS player page')
    await flow.page.evaluate(() => (window as unknown as { qivPlayerCommand(c: unknown): void }).qivPlayerCommand({ type: 'seek', data: { seekTime: 30 } }))
    await expect.poll(posted).toContain('seeked')
    const seeked = await flow.page.evaluate(() => (window as unknown as { __posted: Array<{ data: { type: string; postData: { seekTo: number } } }> }).__posted.find((m) => m.data.type === 'seeked'))
    expect(Math.round(seeked!.data.postData.seekTo)).toBe(30)
  })

  it('without a bridge it plays and posts nothing', async () => {
    const errors: string[] = []
    // Registered before the page opens, so errors during its start count too.
    flow.page.on('pageerror', (e) => errors.push(e.message))
    await openPlayer({})
    // The start is at `lastLocation` 10, so passing 11 takes real playback.
    await expect.poll(videoTime, { timeout: 30_000 }).toBeGreaterThan(11)
    expect(errors).toEqual([])
  })
})

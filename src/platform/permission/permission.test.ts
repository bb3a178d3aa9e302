/*
 * Feeds the browser's permission query fixed answers and checks the status number that comes back,
 * then checks that asking for the settings screen leaves an entry in the injected trace.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { cameraAuthorizationStatus, openAppSettings } from './index'

afterEach(() => {
  vi.unstubAllGlobals()
  // unstubAllGlobals restores only what stubGlobal replaced; the trace is assigned directly, so it
  // needs its own delete.
  delete (globalThis as { __QIV_TRACE__?: unknown }).__QIV_TRACE__
})

describe('the browser\'s permissions', () => {
  it.each([
    ['granted', 3],
    ['denied', 2],
    ['prompt', 0],
  ])('reads the camera permission "%s" as the iOS status %s', async (state, status) => {
    vi.stubGlobal('navigator', { ...navigator, permissions: { query: async () => ({ state }) } })
    expect(await cameraAuthorizationStatus()).toBe(status)
  })

  it('counts a browser that cannot tell as not asked yet', async () => {
    // A browser may reject the query for a permission name it does not know; that has to end as 0,
    // like 'prompt'.
    vi.stubGlobal('navigator', { ...navigator, permissions: { query: () => Promise.reject(new TypeError('camera is not a permission name')) } })
    expect(await cameraAuthorizationStatus()).toBe(0)
  })

  it('has no settings screen: the runner sees that it was asked for', () => {
    const trace = { events: [] as string[], messages: [] }
    ;(globalThis as { __QIV_TRACE__?: unknown }).__QIV_TRACE__ = trace
    openAppSettings()
    expect(trace.events).toEqual(['system:openAppSettings'])
  })
})

/*
 * Checks the page that hosts the H5 preview in a frame: the address it builds for the frame, and
 * the messages it obeys. `openHost` stores the token before opening the page, which puts it into
 * that address. `post` imitates a message from the frame.
 */
import { describe, expect, it } from 'vitest'
import { fakeStorage } from '@/platform/testing'
import { openPage } from '@/test/openPage'
import { EnvironmentConfig } from '@/env'
import PreviewFileApp from './previewFileApp.vue'

/**
 * Space, `&`, `=`, `#` and `?` would each break an unencoded query. The existing `%2B` must become
 * `%252B`, so that one decoding gives back this exact address.
 */
const FILE = 'http://127.0.0.1:5180/oss/course/a b&c=1#x.pdf?Expires=1&Signature=a%2Bb'

async function openHost(token: string) {
  fakeStorage.set('token', token)
  const opened = await openPage('pages/course/previewFileApp', PreviewFileApp, { from: ['pages/course/index'], query: { fileUrl: FILE } })
  const frame = opened.page().find('iframe')
  return { opened, frame: frame.element as HTMLIFrameElement }
}

// What the hosted page posts reaches the host only from its own frame and the H5 origin.
function post(frame: HTMLIFrameElement, data: unknown, origin = new URL(EnvironmentConfig.origin).origin): void {
  window.dispatchEvent(new MessageEvent('message', { data, origin, source: frame.contentWindow }))
}

describe('previewFileApp', () => {
  it.each([['tok+/=&'], ['']])('hosts the H5 preview with each value encoded once (token %j)', async (token) => {
    const { frame } = await openHost(token)
    const address = new URL(frame.src)
    expect(`${address.origin}/`).toBe(EnvironmentConfig.origin)
    expect(address.pathname).toBe('/pages/course/previewFile')
    expect(frame.src).toContain(`fileUrl=${encodeURIComponent(FILE)}&token=${encodeURIComponent(token)}&env=APP`)
    expect(Object.fromEntries(address.searchParams)).toEqual({ fileUrl: FILE, token, env: 'APP' })
    expect(frame.title).toBe('文件预览')
  })

  it('goes back on {action: "back"} from its frame and the H5 origin only', async () => {
    const { opened, frame } = await openHost('t')
    // Each of these three messages breaks one condition: another action, another origin, then
    // another source window. The stack stays unchanged until a message meets all three.
    post(frame, { action: 'close' })
    post(frame, { action: 'back' }, 'https://evil.test')
    window.dispatchEvent(new MessageEvent('message', { data: { action: 'back' }, origin: new URL(EnvironmentConfig.origin).origin, source: window }))
    await opened.settle()
    expect(opened.stack()).toEqual(['pages/course/index', 'pages/course/previewFileApp'])
    post(frame, { action: 'back' })
    await opened.settle()
    expect(opened.stack()).toEqual(['pages/course/index'])
  })
})

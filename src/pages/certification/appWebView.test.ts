/*
 * Mounts the hosting page over a mock-exam list and plays the embedded face page by dispatching
 * message events on the window. Each test then reads the outcome from the fake storage and the
 * page stack. The helpers share `opened`, so `openHost` has to run before `frame` or `post` is
 * used.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getCurrentPages, parseUrl } from '@/platform'
import { fakeStorage } from '@/platform/testing'
import { EnvironmentConfig } from '@/env'
import { openPage, type OpenedPage } from '@/test/openPage'
import AppWebViewPage from './appWebView.vue'

/**
 * `origin` drops the path and any trailing slash, which is the form a message event carries in its
 * own `origin`.
 */
const FACE_ORIGIN = new URL(EnvironmentConfig.faceUrlOrigin).origin
const RETURN_PATH = '/pages/certification/appFaceBack?type=MOCK_EXAM&referenceId=me-1&faceType=test'

let opened: OpenedPage

// The web view is opened over the mock-exam list, as its opener would push it.
async function openHost(): Promise<void> {
  opened = await openPage('pages/certification/appWebView', AppWebViewPage, {
    from: ['pages/my/myTest'],
    query: { type: 'MOCK_EXAM', referenceId: 'me-1', path: RETURN_PATH },
  })
}

const frame = () => opened.page().find<HTMLIFrameElement>('iframe').element
const routes = () => getCurrentPages().map((p) => p.route)

/**
 * The defaults are evaluated at each call, so `source` is the window of the iframe mounted at that
 * moment.
 */
async function post(data: unknown, origin = FACE_ORIGIN, source: Window | null = frame().contentWindow): Promise<void> {
  window.dispatchEvent(new MessageEvent('message', { data, origin, source }))
  await opened.settle()
}

beforeEach(() => {
  fakeStorage.set('token', 'tok+1/2=')
})

describe('hosting page of the web face route', () => {
  it('shows the face page of the face origin with the route query and the encoded stored token', async () => {
    await openHost()
    const src = frame().getAttribute('src') ?? ''
    expect(src.startsWith(`${EnvironmentConfig.faceUrlOrigin}pages/certification/appFace?`)).toBe(true)
    expect(src).toContain('&token=tok%2B1%2F2%3D')
    // Cutting off the origin leaves an address that begins with "/". RETURN_PATH has a query of
    // its own, so if it were not encoded, its `faceType` would show up here as an extra key.
    expect(parseUrl(src.slice(FACE_ORIGIN.length)).query).toEqual({ type: 'MOCK_EXAM', referenceId: 'me-1', path: RETURN_PATH, token: 'tok+1/2=' })
    expect(frame().getAttribute('referrerpolicy')).toBe('no-referrer')
  })

  it('keeps the attempt id that the face page posts and stays on the web view', async () => {
    await openHost()
    await post({ routeStatus: 'setCertifyId', certifyId: 'c-7' })
    expect(fakeStorage.get('certifyId')).toBe('c-7')
    expect(routes()).toEqual(['pages/my/myTest', 'pages/certification/appWebView'])
  })

  it.each([
    ['the return from a mock-exam check', 'testBack', 'pages/my/myTest', { mockExamId: 'me-1' }],
    ['the return from an account check', 'loginBack', 'pages/certification/index', {}],
  ])('replaces the web view on %s', async (_, routeStatus, route, query) => {
    await openHost()
    await post({ routeStatus })
    // The list underneath stays and only the top entry changes, so `testBack` leaves two myTest
    // entries, the new one carrying the route's `referenceId` as `mockExamId`.
    expect(getCurrentPages().map((p) => [p.route, p.query])).toEqual([['pages/my/myTest', {}], [route, query]])
  })

  // Each row changes either the origin or the source and leaves the other valid, so a refusal can
  // only come from the changed one. The look-alike adds a "0" to the face origin, which a prefix
  // comparison would let through.
  it.each([
    ['another H5 origin of the app', { origin: EnvironmentConfig.payURL }],
    ['a foreign origin', { origin: 'https://evil.example' }],
    ['a look-alike of the face origin', { origin: `${FACE_ORIGIN}0` }],
    ['another window of the face origin', { source: window }],
  ])('ignores messages from %s', async (_, from) => {
    await openHost()
    const origin = 'origin' in from ? from.origin : FACE_ORIGIN
    const source = 'source' in from ? from.source : frame().contentWindow
    await post({ routeStatus: 'setCertifyId', certifyId: 'forged' }, origin, source)
    // Both messages have an effect when they come from the frame: the first writes storage, the
    // second changes the stack.
    await post({ routeStatus: 'loginBack' }, origin, source)
    expect(fakeStorage.get('certifyId')).toBe('')
    expect(routes()).toEqual(['pages/my/myTest', 'pages/certification/appWebView'])
  })

  it.each([
    ['an unknown routeStatus', { routeStatus: 'done' }],
    ['a record without routeStatus', {}],
    ['a back action', { action: 'back' }],
  ])('does nothing on %s', async (_, data) => {
    await openHost()
    await post(data)
    expect(routes()).toEqual(['pages/my/myTest', 'pages/certification/appWebView'])
    expect(fakeStorage.get('certifyId')).toBe('')
  })
})

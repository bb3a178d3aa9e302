/*
 * Drives the page stack through its navigation verbs with `PageStack` mounted, then compares page
 * events, open pages and address records with the expected ones. The pages are small components
 * that log their hook calls in the shared `events` list and leave their load query in `queries`.
 * The stack is module state that outlives a test, so the tests that mount it begin with
 * `reLaunch`, which closes whatever was left open. Moves are queued and rendering comes later
 * still, hence the `flush` before events are read.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import PageStack from './PageStack.vue'
import { onPageHide, onPageLoad, onPageReady, onPageShow, onPageUnload } from './pageContext'
import {
  getCurrentPages, installPages, navigateBack, navigateTo, pressBack, redirectTo, reLaunch, replaceAddressQuery, settleNavigation,
  switchTab, type RouteDef,
} from './stack'
import type { HistorySync } from './history'
import { parseUrl } from './query'

/**
 * Two tab pages and two ordinary ones, enough to tell moves that keep tabs alive from moves that
 * close everything. A `tabIndex` of 0 still makes a tab, since the stack compares it with
 * undefined.
 */
const routes: RouteDef[] = [
  { path: 'pages/index/index', title: null, bar: 'custom', tabIndex: 0, entry: true, renderer: 'webview' },
  { path: 'pages/my/index', title: null, bar: 'custom', tabIndex: 1, renderer: 'webview' },
  { path: 'pages/a/a', title: 'A', bar: 'standard', renderer: 'webview' },
  { path: 'pages/b/b', title: 'B', bar: 'standard', renderer: 'webview' },
]

let events: string[] = []
/**
 * Last load query by page name. It is not cleared between tests, so a test must let its own page
 * load before reading it.
 */
const queries: Record<string, unknown> = {}

/**
 * The hooks find their page through `inject`, so they have to be registered while setup runs.
 * Setup itself is no page event and is logged by hand.
 */
function recordingPage(name: string) {
  return defineComponent({
    setup() {
      events.push(`${name}:setup`)
      onPageLoad((q) => {
        // Kept without a copy, so a test examines the very object the load handler received.
        queries[name] = q
        events.push(`${name}:load`)
      })
      onPageShow(() => events.push(`${name}:show`))
      onPageReady(() => events.push(`${name}:ready`))
      onPageHide(() => events.push(`${name}:hide`))
      onPageUnload(() => events.push(`${name}:unload`))
      return () => h('p', { class: 'page-text' }, name)
    },
  })
}

const names: Record<string, string> = { 'pages/index/index': 'home', 'pages/my/index': 'mine', 'pages/a/a': 'A', 'pages/b/b': 'B' }

/**
 * Settling covers the moves queued so far; the ticks after it give Vue time to render, which
 * `ready` has to wait for.
 */
async function flush(): Promise<void> {
  await settleNavigation()
  await nextTick()
  await nextTick()
}

beforeEach(() => {
  events = []
  // The null must be explicit: leaving the argument out would select the real browser history.
  installPages(routes, async (r) => recordingPage(names[r.path]), null)
})

describe('page stack', () => {
  it('keeps the documented event order through push, back, switch tab, redirect and relaunch', async () => {
    const wrapper = mount(PageStack)
    await reLaunch('/pages/index/index')
    await flush()
    expect(events).toEqual(['home:setup', 'home:load', 'home:show', 'home:ready'])

    events = []
    await navigateTo('/pages/a/a')
    await flush()
    // The hide comes first because `navigateTo` emits it before putting the new entry on the
    // stack, and A's setup can only run once that entry is rendered.
    expect(events).toEqual(['home:hide', 'A:setup', 'A:load', 'A:show', 'A:ready'])
    expect(wrapper.find('[data-route="pages/index/index"]').isVisible()).toBe(false)

    events = []
    await navigateTo('/pages/b/b')
    await flush()
    // Three pages are open, so the count is min(2, 3 - 1) = 2. B closes, then A, and only then
    // does home get show; A gets none in between.
    void navigateBack({ delta: 2 })
    await flush()
    expect(events).toEqual(['A:hide', 'B:setup', 'B:load', 'B:show', 'B:ready', 'B:unload', 'A:unload', 'home:show'])

    events = []
    await switchTab('/pages/my/index')
    await flush()
    await navigateTo('/pages/a/a')
    await flush()
    // Mine was already hidden when A covered it. The top page is now A, not a tab, so `switchTab`
    // sends mine no second hide.
    await switchTab('/pages/index/index')
    await flush()
    // the home tab stayed alive: no second setup, only hide and show
    expect(events).toEqual([
      'home:hide', 'mine:setup', 'mine:load', 'mine:show', 'mine:ready',
      'mine:hide', 'A:setup', 'A:load', 'A:show', 'A:ready',
      'A:unload', 'home:show',
    ])
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])

    events = []
    await navigateTo('/pages/a/a')
    await redirectTo('/pages/b/b')
    await flush()
    // Home stays covered during the redirect, so it gets neither show nor another hide.
    expect(events).toEqual(['home:hide', 'A:setup', 'A:load', 'A:show', 'A:ready', 'A:unload', 'B:setup', 'B:load', 'B:show', 'B:ready'])
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index', 'pages/b/b'])

    events = []
    await reLaunch('/pages/a/a')
    await flush()
    // Mine is off the stack but alive among the tabs, so a relaunch unloads it too. Home is in
    // both lists yet unloads once, because `close` removes it from both before the tabs are
    // walked. Sorting leaves the order out of the check.
    expect(events.filter((e) => e.endsWith('unload')).sort()).toEqual(['B:unload', 'home:unload', 'mine:unload'])
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/a/a'])
    expect(wrapper.findAll('.page-text').map((w) => w.text())).toEqual(['A'])
  })

  // With a single page open `navigateBack` closes nothing, so the first case needs the bar to
  // offer another way out.
  it.each([
    ['a page opened first leads to the entry tab', ['/pages/a/a'], ['pages/index/index']],
    ['a page above another goes back to it', ['/pages/b/b', '/pages/a/a'], ['pages/b/b']],
  ])('on the bar\'s back control %s', async (_, opened, after) => {
    const wrapper = mount(PageStack)
    await reLaunch(opened[0])
    // The first URL resets the stack to one page; the others pile up on it.
    for (const url of opened.slice(1)) await navigateTo(url)
    await flush()
    await wrapper.find('.qiv-nav-bar .van-nav-bar__left').trigger('click')
    await flush()
    expect(getCurrentPages().map((p) => p.route)).toEqual(after)
    // the entry tab draws its own bar: no back control there
    if (after[0] === 'pages/index/index') expect(wrapper.find('.qiv-nav-bar').exists()).toBe(false)
  })

  it('leaves the bar without a back control on a first page its host keeps out', async () => {
    const wrapper = mount(PageStack, { props: { backToEntry: (path: string) => path !== 'pages/a/a' } })
    await reLaunch('/pages/a/a')
    await flush()
    expect(wrapper.find('.qiv-nav-bar .van-nav-bar__arrow').exists()).toBe(false)
  })

  it('never closes the last page on back', async () => {
    mount(PageStack)
    await reLaunch('/pages/a/a')
    // One open page gives a count of min(1, 1 - 1) = 0, so nothing closes and the promise still
    // resolves.
    await navigateBack()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/a/a'])
  })

  it.each([
    ['a page marked leave-on-back leaves the app', true, 'left', ['pages/b/b', 'pages/a/a']],
    ['any other page goes back', false, 'back', ['pages/b/b']],
  ])('on the back key %s, even with a page below', async (_, leaveOnBack, outcome, open) => {
    // Copies the flagged route, so the shared table stays unchanged for later tests, and installs
    // the result over the one from `beforeEach`.
    const flagged = routes.map((r) => (r.path === 'pages/a/a' ? { ...r, leaveOnBack } : r))
    installPages(flagged, async (r) => recordingPage(names[r.path]), null)
    mount(PageStack)
    await reLaunch('/pages/b/b')
    await navigateTo('/pages/a/a')
    // The answer `left` closes nothing: both pages stay on the stack, and ending the app is up to
    // the caller.
    await expect(pressBack()).resolves.toBe(outcome)
    expect(getCurrentPages().map((p) => p.route)).toEqual(open)
  })

  it('delivers a raw query exactly as sent', async () => {
    mount(PageStack)
    // Holds characters that URL parsing would split on or decode, which must not happen to a query
    // passed as a record.
    const name = '第1章 & 复习 #2 100%+a\nb=c'
    const json = JSON.stringify({ studyClassTypeCombinationId: '1', list: [1, 'x&y'] })
    await reLaunch({ path: 'pages/a/a', query: { name, classTypeCombination: json, n: 3 } })
    await flush()
    expect(queries.A).toEqual({ name, classTypeCombination: json, n: '3' })
  })
})

describe('a path with a query of its own and a query record', () => {
  it.each([
    ['keeps the path\'s pairs beside the record\'s', { path: '/pages/a/a?x=1&y=a%26b', query: { z: 3 } }, { x: '1', y: 'a&b', z: '3' }],
    ['lets the record win over the path', { path: 'pages/a/a?x=1#top', query: { x: '2' } }, { x: '2' }],
    ['reads a path without a record', { path: 'pages/a/a?x=1' }, { x: '1' }],
  ])('%s', async (_, target, expected) => {
    mount(PageStack)
    await reLaunch(target)
    await flush()
    expect([getCurrentPages().map((p) => p.route), queries.A]).toEqual([['pages/a/a'], expected])
  })
})

describe('query keys named like object members', () => {
  // `parseUrl` collects pairs in a record without a prototype, so `constructor` does not look
  // already taken and `__proto__` is stored like any other key. The empty `valueOf` must arrive as
  // an empty text, not go missing.
  const asUrl = '/pages/a/a?constructor=c&toString=t&hasOwnProperty=h&__proto__=p&valueOf='
  // JSON gives "__proto__" as an own key, as a record built from server data would have it
  const record = JSON.parse('{"constructor":"c","toString":"t","hasOwnProperty":"h","__proto__":"p","valueOf":""}') as Record<string, string>

  it.each([
    ['a string URL', asUrl],
    ['a path with a query record', { path: 'pages/a/a', query: record }],
  ])('reach the page, the open pages and the address as plain keys from %s', async (_, target) => {
    const records: unknown[][] = []
    const history: HistorySync = { record: (...a) => void records.push(a), back: () => undefined, listen: () => undefined, dispose: () => undefined }
    installPages(routes, async (r) => recordingPage(names[r.path]), history)
    mount(PageStack)
    await reLaunch(target)
    await flush()
    // A record call gets kind, path, query and depth in that order, so index 2 of the first call
    // is the query sent to the address.
    for (const query of [queries.A, getCurrentPages()[0].query, records[0][2]] as Array<Record<string, string>>) {
      expect(Object.entries(query)).toEqual(Object.entries(record))
      // a key nobody sent reads as missing, whatever its name
      expect([query.missing, query.isPrototypeOf]).toEqual([undefined, undefined])
    }
  })
})

describe('parseUrl', () => {
  // `%E0%A4%A` ends in a cut-off escape that `decodeURIComponent` throws on, so the text stays as
  // written. A repeated key keeps its first value, and `y` without "=" reads as empty.
  it.each([
    ['/pages/my/setUp?x=1', 'pages/my/setUp', { x: '1' }],
    ['pages/my/setUp', 'pages/my/setUp', {}],
    ['/pages/a/a?name=a%26b%23c%25d%2Be&plus=a+b', 'pages/a/a', { name: 'a&b#c%d+e', plus: 'a+b' }],
    ['/pages/a/a?bad=%E0%A4%A&x=&y', 'pages/a/a', { bad: '%E0%A4%A', x: '', y: '' }],
    ['/pages/a/a?x=1&x=2', 'pages/a/a', { x: '1' }],
    // a token the caller URI-encoded once arrives encoded once, for the receiver to decode
    [`/pages/a/a?token=${encodeURIComponent(encodeURIComponent('ab+/=c'))}`, 'pages/a/a', { token: encodeURIComponent('ab+/=c') }],
  ])('%s', (url, path, query) => {
    expect(parseUrl(url)).toEqual({ path, query })
  })
})

describe('replaceAddressQuery', () => {
  it('replaces the top page\'s query in place: same page, no events, the address rewritten at its depth', async () => {
    const records: unknown[][] = []
    const history: HistorySync = {
      record: (...args) => void records.push(args),
      back: () => undefined,
      listen: () => undefined,
      dispose: () => undefined,
    }
    installPages(routes, async (r) => recordingPage(names[r.path]), history)
    mount(PageStack)
    await reLaunch('/pages/a/a')
    await navigateTo('/pages/b/b?type=ACCOUNT&token=secret')
    await flush()
    // The snapshot includes page ids, so comparing against it later also shows that no page was
    // created anew.
    const before = getCurrentPages()
    events = []
    // Emptied in place because the fake history holds on to this same array.
    records.length = 0

    replaceAddressQuery({ type: 'ACCOUNT' })
    await flush()
    expect(getCurrentPages()).toEqual([before[0], { ...before[1], query: { type: 'ACCOUNT' } }])
    // Two pages are open, so the depth is 2 - 1 = 1, and the single record carries the query
    // without its token.
    expect(records).toEqual([['replace', 'pages/b/b', { type: 'ACCOUNT' }, 1]])
    expect(events).toEqual([])
  })
})

// Tries each row's endpoint with every kind of bad reply, on the page that calls it.
import { describe, expect, it } from 'vitest'
import type { Page, Request, Route } from 'playwright-core'
import { openAs, usePhoneFlow, type PhoneFlow } from '../flow'
import { apiUrl, appUrl, h5Url, resetApi } from '../phone'
import { REPLY_KINDS, failureMessage, scriptedReply, type BadReplyRow, type ReplyKind } from './kinds'

const TIME_OUT_MS = 60000
// what a refused, cut or timed-out request leaves in the console; nothing else may show there
const NETWORK_NOISE = [/Failed to load resource/, /net::ERR_/]

type Case = ReplyKind | 'control'
/** The origin whose pages the row opens: the phone app unless it names the H5 site. */
const originOf = (row: BadReplyRow) => (row.site === 'h5' ? h5Url : appUrl)
const storageOf = (page: Page) =>
  page.evaluate(() => Object.fromEntries(Object.keys(localStorage).sort().map((k) => [k, localStorage.getItem(k)])))

// a page of the origin that runs none of the app
const BLANK_PATH = '/__flow/blank'

/**
 * Leaves the page for a blank one of the row's origin and waits for the replies to what it had sent:
 * a call that reached the API after the seed's reset (a success's logout) would change the seed of
 * the next case.
 */
async function leave(page: Page, row: BadReplyRow, underWay: Set<Request>): Promise<void> {
  const blank = `${originOf(row)}${BLANK_PATH}`
  await page.route(blank, (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>blank</title>' }))
  await page.goto(blank)
  await page.unroute(blank)
  await expect.poll(() => underWay.size, { message: `${row.name}: calls of the page before still under way` }).toBe(0)
}

/**
 * Opens the row's route cold: the first time as the row's session, later on the storage that first
 * opening left, whatever the case before changed.
 */
async function open(flow: PhoneFlow, row: BadReplyRow, baseline?: Record<string, string | null>): Promise<void> {
  const { page } = flow
  const origin = originOf(row)
  if (baseline) {
    await page.evaluate((items) => {
      localStorage.clear()
      for (const [key, value] of Object.entries(items)) if (value !== null) localStorage.setItem(key, value)
    }, baseline)
    // the seed was reset since: what the session set up before its first opening goes again
    await row.session?.beforeOpen?.()
    await page.goto(`${origin}/${row.route}`)
  } else if (row.session) {
    await openAs(flow, { ...row.session, route: row.route, target: row.site })
  } else {
    await page.goto(`${origin}/${row.route}`)
  }
  await page.waitForURL(`${origin}/${row.route}`)
  await page.locator(`.qiv-page[data-route="${row.route.split('?')[0]}"]:visible`).waitFor()
  await row.prepare?.(page)
}

/** Answers the row's endpoint with the kind's reply; the control reaches the local API unless the row scripts it. */
async function script(page: Page, row: BadReplyRow, kind: Case, held: Route[]): Promise<void> {
  if (kind === 'control' && row.control === 'server') return
  const reply = kind === 'control'
    ? { status: 200, code: '0', contentType: 'application/json', body: JSON.stringify(row.control) }
    : scriptedReply(kind, row)
  await page.route(`${apiUrl}${row.path}**`, async (route) => {
    if (route.request().method() !== row.method) return route.fallback()
    if (reply === 'abort') return route.abort('connectionreset')
    if (reply === 'hang') return void held.push(route)
    const headers: Record<string, string> = {
      'Access-Control-Allow-Origin': originOf(row),
      'Access-Control-Expose-Headers': 'X-Service-Code',
      'Content-Type': `${reply.contentType}; charset=utf-8`,
    }
    if (reply.code !== null) headers['X-Service-Code'] = reply.code
    return route.fulfill({ status: reply.status, headers, body: reply.body })
  })
}

interface Seen {
  /** page errors up to the case before */
  errors: number
  /** every call to the student API, in order */
  requests: Array<{ path: string; token: string }>
  /** the calls to the student API that have had no reply yet */
  underWay: Set<Request>
}

/** Runs one case on the open page; gives the faults it found, none when the page met the reply well. */
async function runCase(flow: PhoneFlow, row: BadReplyRow, kind: Case, seen: Seen): Promise<string[]> {
  const { page } = flow
  const faults: string[] = []
  const good = kind === 'control' || (row.good ?? []).includes(kind)
  const before = await storageOf(page)
  const held: Route[] = []
  await script(page, row, kind, held)
  const sentFrom = seen.requests.length
  await row.act(page)
  if (kind === 'timeout') {
    await expect.poll(() => held.length, { message: `${row.name}: the call was never sent` }).toBeGreaterThan(0)
    // the jump ends every call still under way, so only the held ones may be: on a busy machine the
    // page's other calls of the same opening can still be on their way
    await expect.poll(() => seen.underWay.size, { message: `${row.name}: other calls under way` }).toBe(held.length)
    await page.clock.fastForward(TIME_OUT_MS)
  }
  const shown = (check: (p: Page) => Promise<boolean>) =>
    expect.poll(() => check(page).catch(() => false), { timeout: 10_000 }).toBe(true).then(() => true, () => false)

  if (good) {
    if (!(await shown(row.succeeded))) faults.push('success not shown')
    const token = kind === 'control' ? undefined : row.laterToken?.[kind]
    if (token) {
      // requests after a logout carry no token at all
      const later = () => seen.requests.slice(sentFrom).filter((r) => r.path !== row.path && r.token !== '')
      await expect.poll(() => later().length).toBeGreaterThan(0)
      const others = later().filter((r) => r.token !== token)
      if (others.length) faults.push(`later requests carried another token than ${token}: ${JSON.stringify(others)}`)
    }
  } else {
    const message = row.message ? row.message(kind) : failureMessage(kind)
    if (message !== null && !(await shown((p) => p.locator('.qiv-toast, .van-empty__description', { hasText: message }).first().isVisible()))) {
      faults.push(`silent: "${message}" not shown`)
    }
    if (row.intact && !(await shown(row.intact))) faults.push('the page lost what it showed')
    if (await row.succeeded(page).catch(() => false)) faults.push('success shown')
    const after = await storageOf(page)
    if (JSON.stringify(after) !== JSON.stringify(before)) faults.push(`storage changed: ${JSON.stringify(before)} → ${JSON.stringify(after)}`)
  }
  const errors = flow.phone.errors.slice(seen.errors).filter((e) => !NETWORK_NOISE.some((re) => re.test(e)))
  seen.errors = flow.phone.errors.length
  if (errors.length) faults.push(`page errors: ${errors.join(' | ')}`)
  await page.unrouteAll({ behavior: 'ignoreErrors' })
  for (const route of held) await route.abort().catch(() => undefined)
  return faults.map((f) => `${row.name} × ${kind}: ${f}`)
}

/** The flow of a page area's rows: each row one test, each kind of reply one case of it. */
export function triesEveryReply(area: string, rows: BadReplyRow[]): void {
  const flow = usePhoneFlow()
  describe(`bad replies: ${area}`, () => { triesRows(flow, rows) })
}

function triesRows(flow: PhoneFlow, rows: BadReplyRow[]): void {
  it.each(rows.map((row) => [row.name, row] as const))('%s: every kind of reply is met without damage or silence', async (_, row) => {
    flow.allowErrors(...NETWORK_NOISE)
    const { page } = flow
    // a check of what is on show never waits long for an element that is not there
    page.setDefaultTimeout(15000)
    await flow.phone.context.clock.install()
    // toasts, sheets and dialogs come and go at once, so a case waits for no animation
    await flow.phone.context.addInitScript(() => {
      document.addEventListener('DOMContentLoaded', () => {
        const style = document.createElement('style')
        style.textContent = '*, *::before, *::after { transition: none !important; animation: none !important; }'
        document.head.append(style)
      })
    })
    const seen: Seen = { errors: 0, requests: [], underWay: new Set() }
    page.on('request', (req) => {
      const url = new URL(req.url())
      if (url.origin !== apiUrl || req.method() === 'OPTIONS') return
      seen.requests.push({ path: url.pathname, token: req.headers()['x-access-token'] ?? '' })
      // a video streams from the same host for as long as it plays: only the page's calls count
      if (req.resourceType() === 'fetch' || req.resourceType() === 'xhr') seen.underWay.add(req)
    })
    const settled = (req: Request) => void seen.underWay.delete(req)
    page.on('requestfinished', settled)
    page.on('requestfailed', settled)
    const good = new Set<Case>(['control', ...(row.good ?? [])])
    // failures first, on one opened page where the step can be taken again; each success opens anew
    const cases: Case[] = [...REPLY_KINDS.filter((k) => !good.has(k)), ...REPLY_KINDS.filter((k) => good.has(k)), 'control']
    const faults: string[] = []
    let reusable = false
    let baseline: Record<string, string | null> | undefined
    for (const kind of cases) {
      if (!reusable || !row.repeatable) {
        await leave(page, row, seen.underWay)
        await resetApi()
        await open(flow, row, baseline)
        baseline ??= await storageOf(page)
      }
      const found = await runCase(flow, row, kind, seen)
      faults.push(...found)
      reusable = !good.has(kind) && found.length === 0
      if (reusable && row.repeatable) {
        // the toast of this case goes before the next one is judged on the same page
        await page.clock.fastForward(2000)
        await expect.poll(() => page.locator('.qiv-toast:visible').count()).toBe(0)
      }
    }
    expect(faults).toEqual([])
  })
}

import { describe, expect, it } from 'vitest'
import type { Page, Request, Route } from 'playwright-core'
import { openAs, usePhoneFlow } from './support/flow'
import { apiUrl, appUrl, h5Url, resetApi } from './support/phone'
import {
  REPLY_KINDS, badReplyRows, failureMessage, scriptedReply, type BadReplyRow, type ReplyKind,
} from './support/badReplies'
import { exerciseBadReplyRows } from './support/exerciseBadReplies'

const flow = usePhoneFlow()

const TIME_OUT_MS = 60000
// what a refused, cut or timed-out request leaves in the console; nothing else may show there
const NETWORK_NOISE = [/Failed to load resource/, /net::ERR_/]

type Case = ReplyKind | 'control'
/** The origin whose pages the row opens: the phone app unless it names the H5 site. */
const originOf = (row: BadReplyRow) => (row.site === 'h5' ? h5Url : appUrl)
const storageOf = (page: Page) =>
  page.evaluate(() => Object.fromEntries(Object.keys(localStorage).sort().map((k) => [k, localStorage.getItem(k)])))

/**
 * Opens the row's route cold: the first time as the row's session, later on the storage that first
 * opening left, whatever the case before changed.
 */
async function open(page: Page, row: BadReplyRow, baseline?: Record<string, string | null>): Promise<void> {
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

/** Runs one case on the open page; gives the faults it found, none when the page met the reply well. */
async function runCase(page: Page, row: BadReplyRow, kind: Case, seen: { errors: number; requests: Array<{ path: string; token: string }> }): Promise<string[]> {
  const faults: string[] = []
  const good = kind === 'control' || (row.good ?? []).includes(kind)
  const before = await storageOf(page)
  const held: Route[] = []
  await script(page, row, kind, held)
  const sentFrom = seen.requests.length
  await row.act(page)
  if (kind === 'timeout') {
    await expect.poll(() => held.length, { message: `${row.name}: the call was never sent` }).toBeGreaterThan(0)
    await page.clock.fastForward(TIME_OUT_MS)
  }
  const shown = (check: (p: Page) => Promise<boolean>) =>
    expect.poll(() => check(page).catch(() => false), { timeout: 4000 }).toBe(true).then(() => true, () => false)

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

describe('bad replies', () => {
  it.each([...badReplyRows, ...exerciseBadReplyRows].map((row) => [row.name, row] as const))('%s: every kind of reply is met without damage or silence', async (_, row) => {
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
    const seen = { errors: 0, requests: [] as Array<{ path: string; token: string }> }
    // API calls of the last case still on their way (a logout after a success, say) would reach
    // the server after the next reset and undo it: each case starts once they are in
    const pending = new Set<Request>()
    page.on('request', (req) => {
      const url = new URL(req.url())
      if (url.origin !== apiUrl) return
      pending.add(req)
      if (req.method() !== 'OPTIONS') seen.requests.push({ path: url.pathname, token: req.headers()['x-access-token'] ?? '' })
    })
    page.on('requestfinished', (req) => pending.delete(req))
    page.on('requestfailed', (req) => pending.delete(req))
    const good = new Set<Case>(['control', ...(row.good ?? [])])
    // failures first, on one opened page where the step can be taken again; each success opens anew
    const cases: Case[] = [...REPLY_KINDS.filter((k) => !good.has(k)), ...REPLY_KINDS.filter((k) => good.has(k)), 'control']
    const faults: string[] = []
    let reusable = false
    let baseline: Record<string, string | null> | undefined
    for (const kind of cases) {
      if (!reusable || !row.repeatable) {
        await expect.poll(() => pending.size, { message: `${row.name}: calls still on their way` }).toBe(0)
        await resetApi()
        await open(page, row, baseline)
        baseline ??= await storageOf(page)
      }
      const found = await runCase(page, row, kind, seen)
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
})

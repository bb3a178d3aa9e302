/*
 * Drives the test controls through the shared harness and checks their effect on ordinary routes.
 * The outcome is read from the service code header, and delays are judged by the order in which
 * replies arrive rather than by measured time.
 */
import { describe, expect, it } from 'vitest'
import { SESSION_TTL_MS } from '../../state'
import { SEED_TOKENS } from '../../seed/students'
import { useLocalApi } from '../../testing/harness'

const api = useLocalApi()
const { call } = api
const codeOf = async (path: string, token?: string) => (await call(path, { token })).headers.get('x-service-code')

/** The paths in the order their replies arrived, all sent at once. */
async function arrivalOrder(...paths: string[]): Promise<string[]> {
  const order: string[] = []
  // Promise.all hands back its results in the order of the paths, so the arrival order has to be
  // noted as each reply comes in.
  await Promise.all(paths.map((path) => call(path).then(() => order.push(path))))
  return order
}

const KEY = '/system/publicKey'
const POLICY = '/system/studentUserPolicy'

describe('test controls', () => {
  it('scripts a failure for the next request of a path only', async () => {
    await api.controls.failNext(KEY, '500', { message: '维护中' })
    const failed = await call(KEY)
    expect([failed.headers.get('x-service-code'), await failed.json()]).toEqual(['500', { message: '维护中' }])
    expect(await codeOf(KEY)).toBe('0')
  })

  it('holds the next request of a path only', async () => {
    await api.controls.delayNext(KEY, 300)
    // KEY is held for 300 ms, so POLICY overtakes it although it was sent second.
    expect(await arrivalOrder(KEY, POLICY)).toEqual([POLICY, KEY])
    // a shorter hold of the other path: the first one is no longer held
    await api.controls.delayNext(POLICY, 150)
    // If the 300 ms hold of KEY had survived the first round, KEY would arrive after POLICY, which
    // waits 150 ms.
    expect(await arrivalOrder(KEY, POLICY)).toEqual([KEY, POLICY])
  })

  it('moves the clock the sessions run out by, and stamps the requests with it', async () => {
    await api.controls.setClock(SESSION_TTL_MS)
    expect(await codeOf('/student/info', SEED_TOKENS.finish)).toBe('6')
    const [seen] = await api.controls.requests()
    // The request was stamped before this reading of the clock, so a minute of slack absorbs the
    // time in between.
    expect(seen.at).toBeGreaterThanOrEqual(Date.now() + SESSION_TTL_MS - 60_000)
    await api.controls.setClock(0)
    expect(await codeOf('/student/info', SEED_TOKENS.finish)).toBe('0')
  })

  it('clears every scripted failure and delay, the clock and the request log on reset', async () => {
    await api.controls.failNext(KEY, '500')
    await api.controls.delayNext(POLICY, 2000)
    await api.controls.setClock(SESSION_TTL_MS)
    await call('/agency/domainAgencyInfo?domain=127.0.0.1')
    await api.controls.reset()

    expect(await api.controls.requests()).toEqual([])
    expect(await codeOf(KEY)).toBe('0')
    await api.controls.delayNext(KEY, 300)
    // Were the 2000 ms hold of POLICY still queued, KEY would arrive first after its 300 ms.
    expect(await arrivalOrder(KEY, POLICY)).toEqual([POLICY, KEY])
    expect(await codeOf('/student/info', SEED_TOKENS.finish)).toBe('0')
  })

  it.each([
    ['a failure without a code', () => api.controls.failNext(KEY, undefined as unknown as string)],
    ['a negative delay', () => api.controls.delayNext(KEY, -1)],
  ])('refuses %s', async (_, control) => {
    await expect(control()).rejects.toThrow(/refused/)
  })
})

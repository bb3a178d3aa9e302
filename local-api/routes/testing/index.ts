/*
 * Gives tests their handles on the running local API: resetting the state, reading the request
 * log, queueing failures and delays by path, and shifting the clock. Queued entries live in maps
 * inside the API state, which the two exported accessors hand to other code. Malformed failures
 * and delays are answered with false and leave the queues as they were.
 */
import type { Route } from '../../router'
import { ok } from '../../envelope'
import { storeOf } from '../../state'

export interface InjectedFailure {
  code: string
  body: Record<string, unknown>
}

/** Failures to answer instead of a route, once each, by path. */
export const injectedFailures = (state: Parameters<typeof storeOf>[0]) =>
  storeOf(state, 'failNext', () => new Map<string, InjectedFailure[]>())

/** Delays (ms) to hold the next requests of a path before they are answered, once each. */
export const injectedDelays = (state: Parameters<typeof storeOf>[0]) =>
  storeOf(state, 'delayNext', () => new Map<string, number[]>())


// Read-outs and controls that only tests call; never part of the real server.
export const testRoutes: Route[] = [
  {
    method: 'POST',
    path: '/__test/reset',
    auth: false,
    handle: ({ state }) => {
      state.reset()
      return ok(true)
    },
  },
  {
    method: 'GET',
    path: '/__test/requests',
    auth: false,
    handle: ({ state }) => ok(state.requests),
  },
  {
    method: 'POST',
    path: '/__test/failNext',
    auth: false,
    handle: async ({ state, body }) => {
      const { path, code, body: reply } = await body()
      if (typeof path !== 'string' || typeof code !== 'string') return ok(false)
      const map = injectedFailures(state)
      // New failures join the end of the path's list, so several can be scripted in a row. A reply
      // that is not an object becomes an empty body.
      map.set(path, [...(map.get(path) ?? []), { code, body: typeof reply === 'object' && reply ? (reply as Record<string, unknown>) : {} }])
      return ok(true)
    },
  },
  {
    method: 'POST',
    path: '/__test/delayNext',
    auth: false,
    handle: async ({ state, body }) => {
      const { path, ms } = await body()
      // Written as a negated comparison so that NaN is turned down too; zero is accepted.
      if (typeof path !== 'string' || typeof ms !== 'number' || !(ms >= 0)) return ok(false)
      const map = injectedDelays(state)
      map.set(path, [...(map.get(path) ?? []), ms])
      return ok(true)
    },
  },
  {
    method: 'GET',
    path: '/__test/page',
    auth: false,
    rawReply: true,
    handle: ({ res }) => {
      res.setHeader('Content-Type', 'text/html; charset=utf-8')
      res.end('<!doctype html><title>other origin</title><p>other origin</p>')
    },
  },
  {
    method: 'POST',
    path: '/__test/clock',
    auth: false,
    handle: async ({ state, body }) => {
      const { offsetMs } = await body()
      // The offset replaces the former one instead of adding to it: 1000 followed by 500 leaves
      // 500. Anything but a number puts the clock back to zero.
      state.clockOffsetMs = typeof offsetMs === 'number' ? offsetMs : 0
      return ok(true)
    },
  },
]

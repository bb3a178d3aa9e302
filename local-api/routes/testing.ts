import type { Route } from '../router'
import { ok } from '../envelope'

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
    path: '/__test/clock',
    auth: false,
    handle: async ({ state, body }) => {
      const { offsetMs } = await body()
      state.clockOffsetMs = typeof offsetMs === 'number' ? offsetMs : 0
      return ok(true)
    },
  },
]

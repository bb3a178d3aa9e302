import type { Route } from '../../router'
import { ok } from '../../envelope'

export const systemRoutes: Route[] = [
  { method: 'GET', path: '/system/publicKey', auth: false, handle: ({ state }) => ok(state.keys.publicKeyText) },
  { method: 'GET', path: '/system/studentUserPolicy', auth: false, handle: ({ state }) => ok(state.data.userPolicy) },
]

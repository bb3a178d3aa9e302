/*
 * Gathers the system routes into one list: the login key and the user policy are answered straight
 * from the state, the rest come from their own modules.
 */
import type { Route } from '../../router'
import { ok } from '../../envelope'
import { captchaRoutes } from './captcha'
import { appVersionRoutes } from './appVersion'
import { uploadTicketRoutes } from './upload'

export const systemRoutes: Route[] = [
  { method: 'GET', path: '/system/publicKey', auth: false, handle: ({ state }) => ok(state.keys.publicKeyText) },
  { method: 'GET', path: '/system/studentUserPolicy', auth: false, handle: ({ state }) => ok(state.data.userPolicy) },
  ...captchaRoutes,
  ...appVersionRoutes,
  ...uploadTicketRoutes,
]

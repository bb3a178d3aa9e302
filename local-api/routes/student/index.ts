import type { Route } from '../../router'
import { loginRoutes } from './login'
import { accountRoutes } from './account'
import { accountSecurityRoutes } from './accountSecurity'

/** /student/: logging in, the session's archive check, binding and recovery, and the settings' account changes. */
export const studentRoutes: Route[] = [...loginRoutes, ...accountRoutes, ...accountSecurityRoutes]

import type { Route } from '../router'
import { agencyRoutes } from './agency'
import { systemRoutes } from './system'
import { testRoutes } from './testing'

/** Every route family of the local student API. */
export const allRoutes: Route[] = [...agencyRoutes, ...systemRoutes, ...testRoutes]

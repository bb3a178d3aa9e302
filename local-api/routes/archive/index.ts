import type { Route } from '../../router'
import { archiveInfoRoutes } from './info'
import { archiveListRoutes } from './list'

/** /archive/: the student's record and the archives of the account. */
export const archiveRoutes: Route[] = [...archiveInfoRoutes, ...archiveListRoutes]

import type { Route } from '../../router'
import { archiveInfoRoutes } from './info'
import { archiveListRoutes } from './list'
import { archiveExamRegistrationRoutes } from './examRegistration'

/** /archive/: the student's record, the archives of the account and the exam-registration account. */
export const archiveRoutes: Route[] = [...archiveInfoRoutes, ...archiveListRoutes, ...archiveExamRegistrationRoutes]

// The practice study record: info, answer, submit and extendTime over the shared exercise record.
import type { Route } from '../../router'
import { exerciseRecordRoutes } from '../../exerciseRecord'

export const practiceStudyRecordRoutes: Route[] = exerciseRecordRoutes('practiceStudyRecord')

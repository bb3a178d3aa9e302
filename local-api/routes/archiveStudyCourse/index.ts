/*
 * Answers read requests about the courses, study plan and last study of a student. Every route
 * looks its data up by session.archiveId, so the caller sends no archive id, and an archive with
 * no entry gets an empty value with a normal reply, not an error.
 */
import type { Route } from '../../router'
import { ok } from '../../envelope'
import { courseChoices } from '../qaQuestion'
import { courseState } from '../../courseStore'

const EMPTY_PLAN = { studyPlanId: '', projectCourses: [], semesters: [], studyPlanProjectCourses: [] }

export const archiveStudyCourseRoutes: Route[] = [
  {
    method: 'GET',
    path: '/archiveStudyCourse/choiceList',
    auth: true,
    // Drops the combination id from each choice; /courseStudyProgress/info reads that id from the
    // same courseChoices.
    handle: ({ state, session }) =>
      ok((courseChoices(state)[session.archiveId] ?? []).map(({ studyClassTypeCombinationId: _c, ...choice }) => choice)),
  },
  {
    method: 'GET',
    path: '/archiveStudyCourse/list',
    auth: true,
    handle: ({ state, session }) => ok(courseState(state).studyCourses[session.archiveId] ?? []),
  },
  {
    method: 'GET',
    path: '/archiveStudyCourse/studyPlan',
    auth: true,
    handle: ({ state, session }) => ok(courseState(state).plans[session.archiveId] ?? EMPTY_PLAN),
  },
  {
    method: 'GET',
    path: '/archiveStudyCourse/lastStudy',
    auth: true,
    // no last study yet: an empty body
    handle: ({ state, session }) => ok(courseState(state).lastStudies[session.archiveId] ?? null),
  },
]

import type { Bench } from './support/types'
import { lighthouseFigures } from './support/lighthouse'
import { seedSessionStorage } from '../local-api/seed/sessionStorage'
import { COURSES, seedCourses } from '../local-api/seed/courses'
import type { RouteQuery } from '../src/platform/navigation/query'

/** The seeded video the course page of 基础会计 opens when 张三 taps "会计的含义与特征". */
const VIDEO = { classTypeId: 'ct-101-v', materialId: 'm-v-1' }

/** The video study page's query as the course page pushes it, taken from the seeded course. */
function videoQuery(): RouteQuery {
  const course = seedCourses().find((c) => c.projectCourseId === COURSES.basicAccounting.projectCourseId)
  const classType = course?.classTypes.find((t) => t.id === VIDEO.classTypeId)
  const node = classType?.catalogues.find((n) => n.materialId === VIDEO.materialId)
  if (!course || !classType || !node) throw new Error(`no seeded video ${VIDEO.materialId} in ${VIDEO.classTypeId}`)
  return {
    ...COURSES.basicAccounting,
    classTypeId: classType.id,
    materialId: node.materialId,
    name: node.name,
    classTypeCombination: JSON.stringify(course.classTypeCombination),
    courseId: course.courseId,
    courseStudyProgressId: course.id,
    classTypeType: classType.type,
  }
}

/** The practice 会计概述练习 as the course page opens it. */
const PRACTICE_QUERY: RouteQuery = {
  ...COURSES.basicAccounting, classTypeId: 'ct-101-pr', materialId: 'm-pr-1', name: '会计概述练习', classTypeType: 'PRACTICE',
  classTypeCombination: JSON.stringify({ studyClassTypeCombinationId: 'comb-1001' }), courseStudyProgressId: 'csp-101',
}

// Lighthouse figures of the main pages; each later main page adds its row here.
const bench: Bench = async (ctx) => {
  const session = seedSessionStorage('finish', ctx.apiUrl)
  return lighthouseFigures(ctx, [
    { name: 'login', route: 'pages/login/index', storage: {} },
    { name: 'home', route: 'pages/index/index', storage: session },
    { name: 'mine', route: 'pages/my/index', storage: session },
    { name: 'record', route: 'pages/my/student', storage: session },
    { name: 'course', route: 'pages/course/index', query: { ...COURSES.basicAccounting }, storage: session },
    // 2,000 nodes, placed at its first video: a root folder of 200 rows opens above the other roots
    { name: 'course-2000', route: 'pages/course/index', query: { ...COURSES.bench }, storage: session },
    { name: 'video', route: 'pages/video/learnApp', query: videoQuery(), storage: session },
    { name: 'practice', route: 'pages/exer/index', query: PRACTICE_QUERY, storage: session },
  ])
}
export default bench

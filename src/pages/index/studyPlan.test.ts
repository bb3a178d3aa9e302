/*
 * Checks the pure helpers behind the study plan: how courses are grouped by semester, and the
 * texts of the course tags and the tab label. The builders fill in whatever a case does not care
 * about, and `shape` reduces the grouped result to names, flags and course ids for comparison.
 */
import { describe, expect, it } from 'vitest'
import type { StudyPlan, StudyPlanCourse } from '@/types/course'
import { groupStudyPlan, planCourseTags, tabLabel } from './studyPlan'

const course = (id: string, fields: Partial<StudyPlanCourse> = {}): StudyPlanCourse => ({
  projectCourseId: id, courseCode: id.toUpperCase(), courseName: `课程${id}`, startDate: 1, endDate: 2,
  examFormatName: '闭卷', credit: 3, passingScore: 60, ...fields,
})
const semester = (id: string) => ({ id, name: `学期${id}`, startDate: 10, endDate: 20 })
const plan = (fields: Partial<StudyPlan>): StudyPlan => ({
  studyPlanId: 'sp', projectCourses: [], semesters: [], studyPlanProjectCourses: [], ...fields,
})
/**
 * The semester comes first: `at('B', 'a')` puts course a into semester B.
 */
const at = (studyPlanSemesterId: string, projectCourseId: string) => ({ studyPlanSemesterId, projectCourseId })
const shape = (p: ReturnType<typeof groupStudyPlan>) => p.groups.map((g) => [g.name, g.hasPlan, g.courseList.map((c) => c.projectCourseId)])

describe('groupStudyPlan', () => {
  // In the first case a is assigned to A and B and stays under A, the earlier semester, though an
  // assignment to B heads the list. In the second, B lists a before b, following `projectCourses`
  // and not the assignments.
  it.each([
    [
      'a course of two semesters under the first only; an unassigned one in the leftover group',
      plan({ projectCourses: [course('a'), course('b'), course('c')], semesters: [semester('A'), semester('B')],
        studyPlanProjectCourses: [at('B', 'b'), at('A', 'a'), at('B', 'a')] }),
      [['学期A', true, ['a']], ['学期B', true, ['b']], ['未设置学期计划', false, ['c']]],
    ],
    [
      'every course assigned: no leftover group; an empty semester stays',
      plan({ projectCourses: [course('a'), course('b')], semesters: [semester('A'), semester('B')], studyPlanProjectCourses: [at('B', 'b'), at('B', 'a')] }),
      [['学期A', true, []], ['学期B', true, ['a', 'b']]],
    ],
    [
      'no studyPlanId: no groups at all',
      plan({ studyPlanId: '', projectCourses: [course('a')], semesters: [semester('A')], studyPlanProjectCourses: [at('A', 'a')] }),
      [],
    ],
  ])('%s', (_, input, groups) => {
    const grouped = groupStudyPlan(input)
    expect(shape(grouped)).toEqual(groups)
    // The count is of the plan's courses, not of grouped ones: the case without groups still
    // counts 1.
    expect(grouped.courseNumber).toBe(input.projectCourses.length)
  })
})

describe('the texts of the plan', () => {
  // A zero or an empty name is shown as '--', without its unit.
  it.each([
    [course('a'), ['闭卷', '3分', '60分']],
    [course('a', { examFormatName: '', credit: 0, passingScore: 0 }), ['--', '--', '--']],
  ])('tags of %o', (input, values) => {
    expect(planCourseTags(input).map((t) => `${t.label}：${t.value}`)).toEqual(['考核方式', '学分', '及格分'].map((l, i) => `${l}：${values[i]}`))
  })

  // A count of zero leaves the brackets empty.
  it.each([[0, '学习计划()'], [4, '学习计划(4)']])('a count of %s labels the tab %s', (count, label) => {
    expect(tabLabel('学习计划', count)).toBe(label)
  })
})

// What the two flows' form routes share: the combination filter and the check of a registration.
import type { Route } from '../../router'
import type { FlowSessionKind } from '../../state'
import { ok, text } from '../../envelope'
import { seedEnrollmentLists, type SeedCombo, type SeedEnrollmentField } from '../../seed/enrollments'

/** A list of ids from a request, or undefined when it carries none. */
export const listOfIds = (value: unknown): string[] | undefined =>
  Array.isArray(value) ? value.map(String) : undefined

/** The combinations within every filter list the request sends. */
export function filterCombos(combos: readonly SeedCombo[], request: Record<string, unknown>): SeedCombo[] {
  const filters: Array<[keyof SeedCombo, string[] | undefined]> = [
    ['enrollmentBatchId', listOfIds(request.enrollmentBatchIds)],
    ['enrollmentMajorId', listOfIds(request.enrollmentMajorIdS)],
    ['certificationUnitId', listOfIds(request.certificationUnitIds)],
    ['hierarchyLevelId', listOfIds(request.hierarchyLevelIds)],
  ]
  return combos.filter((c) => filters.every(([key, ids]) => !ids || ids.includes(c[key])))
}

// the model key the server reads for each required field name it checks
const MODEL_KEYS: Readonly<Record<string, string>> = {
  studentName: 'name', studentIdentity: 'idNumber', enrollmentBatchId: 'enrollmentBatchId', majorLibraryId: 'enrollmentMajorId',
  universityId: 'certificationUnitId', educationalLevel: 'hierarchyLevelId', studentClassId: 'archiveClassId',
  dockingSchoolId: 'priorEducationId', dockingMajorId: 'priorEducationMajorId', nation: 'nation', examArea: 'examArea',
  householdRegisterArea: 'householdRegisterArea', studentPhotoKey: 'studentPhotoTempKey',
  studentIdentityFrontPhotoKey: 'studentIdentityFrontPhotoTempKey',
}

/** The name of the first required field the registration leaves empty, or null. */
export function missingRequired(fields: readonly SeedEnrollmentField[], request: Record<string, unknown>): string | null {
  const empty = (value: unknown) => value === undefined || value === null || value === ''
  const missing = fields.find((f) => f.required && MODEL_KEYS[f.name] && empty(request[MODEL_KEYS[f.name]]))
  return missing ? missing.name : empty(request.agencyProjectId) ? 'agencyProjectId' : null
}

const lists = seedEnrollmentLists()

/** The combination and list calls of a flow's form, under its own sessions. */
export function formListRoutes(family: '/shareEnrollment' | '/referralActivityEnrollment', auth: FlowSessionKind): Route[] {
  const route = (path: string, handle: (request: Record<string, unknown>) => unknown): Route =>
    ({ method: 'POST', path: `${family}/${path}`, auth, handle: async ({ body }) => ok(handle(await body())) })
  return [
    route('enrollmentMajor', (request) => filterCombos(lists.combos, request)),
    route('classList', (request) => {
      const ids = listOfIds(request.archiveClassIds)
      return lists.classes.filter((c) => !ids || ids.includes(c.archiveClassId))
    }),
    route('priorEducationList', (request) => {
      const ids = listOfIds(request.certificationUnitIds)
      return lists.schools.filter((s) => !ids || ids.includes(s.id)).map(({ id, name }) => ({ id, name }))
    }),
    route('priorEducationMajorList', (request) => {
      const school = lists.schools.find((s) => s.id === text(request, 'certificationUnitId', '对接院校'))
      const ids = listOfIds(request.certificationUnitPriorEducationMajorIds)
      return (school?.majors ?? []).filter((m) => !ids || ids.includes(m.id))
    }),
  ]
}

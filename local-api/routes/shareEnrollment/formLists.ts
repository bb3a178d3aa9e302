// What the two flows' form routes share: the combination filter and the check of a registration.
import type { SeedCombo, SeedEnrollmentField } from '../../seed/enrollments'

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

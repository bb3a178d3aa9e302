/*
 * Builds enrolment form fields and enrolment combinations for tests, with defaults that the
 * caller's overrides replace.
 */
import type { EnrollmentCombo, EnrollmentFormField } from '@/types/enrollment'

export const makeEnrollmentField = (name: string, overrides: Partial<EnrollmentFormField> = {}): EnrollmentFormField => ({
  name, sort: 0, type: 'ENROLLMENT', required: true, detail: '', presetValue: null, ...overrides,
})

/**
 * `enrollmentMajorIdLabelName` repeats the major and unit names as fixed text, so overriding
 * either calls for a matching label.
 */
export const makeEnrollmentCombo = (overrides: Partial<EnrollmentCombo> = {}): EnrollmentCombo => ({
  enrollmentBatchId: 1, enrollmentBatchName: '2026年春季',
  certificationUnitId: 10, certificationUnitName: '华南大学',
  hierarchyLevelId: 100, hierarchyLevelName: '专升本',
  enrollmentMajorId: 7, professionalCertificationName: '工商管理', enrollmentMajorIdLabelName: '工商管理(华南大学)',
  agencyProjectId: 501,
  ...overrides,
})

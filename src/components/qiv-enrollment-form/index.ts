export { default as QivEnrollmentForm } from './qiv-enrollment-form.vue'
export type { EnrollmentFormAdapter, EnrollmentFormLook, EnrollmentFormSource } from './adapter'

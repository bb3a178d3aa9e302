export { default as QivEnrollmentResult } from './qiv-enrollment-result.vue'

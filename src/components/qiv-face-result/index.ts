export { default as QivFaceResult } from './qiv-face-result.vue'
export { describeVerifyResult, useFaceResult } from './verifyResult'
export type { VerifyOutcome } from './verifyResult'

import type { FaceVerifyResult } from '@/types/realName'

export interface VerifyOutcome {
  passed: boolean
  /** shown after the failure text; empty when the failure has no reason to show */
  reason: string
}

/**
 * "PASS" passed; "ERROR" failed with its `errorMessage` as the reason; any other state, and a
 * failed call (null), failed without one.
 */
export function describeVerifyResult(result: FaceVerifyResult | null): VerifyOutcome {
  if (result?.state === 'PASS') return { passed: true, reason: '' }
  if (result?.state === 'ERROR') return { passed: false, reason: `(原因:${result.errorMessage ?? ''})` }
  return { passed: false, reason: '' }
}

import { ref } from 'vue'
import { tellUntoldFailure } from '@/api/serviceCode'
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

/**
 * An attempt's outcome asked of the server when the page loads: `loading` until it settles, a
 * refused or failed call counting as a failure without a reason (told once, by the client or here).
 */
export function useFaceResult(fetchResult: () => Promise<FaceVerifyResult>) {
  const loading = ref(true)
  const outcome = ref<VerifyOutcome>({ passed: false, reason: '' })

  async function load(): Promise<VerifyOutcome> {
    loading.value = true
    try {
      outcome.value = describeVerifyResult(await fetchResult())
    } catch (error) {
      tellUntoldFailure(error)
      outcome.value = describeVerifyResult(null)
    } finally {
      loading.value = false
    }
    return outcome.value
  }

  return { loading, outcome, load }
}

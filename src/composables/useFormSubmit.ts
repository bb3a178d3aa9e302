import { ref } from 'vue'
import { tellUntoldFailure } from '@/api/serviceCode'

/** What a submission came to: the reply, or nothing when the request failed. */
export type SubmitOutcome<T> = { sent: true; reply: T } | { sent: false }

/**
 * One form's submission: the check of its fields, then one request while `submitting` is on.
 * `validate` is the form's own check (of the fields named, or of all); it rejects when any fails.
 */
export function useFormSubmit(validate: (fields?: string[]) => Promise<unknown> | undefined) {
  const submitting = ref(false)

  /** False when any checked field fails; the form shows its message under it. */
  async function passes(fields?: string[]): Promise<boolean> {
    try {
      await validate(fields)
      return true
    } catch {
      return false
    }
  }

  /**
   * Sends with `submitting` on. A refusal has had the client's toast; a lost connection, a time-out
   * or a reply of the wrong shape is told here. The form keeps its values.
   */
  async function send<T>(request: () => Promise<T>): Promise<SubmitOutcome<T>> {
    submitting.value = true
    try {
      return { sent: true, reply: await request() }
    } catch (error) {
      tellUntoldFailure(error)
      return { sent: false }
    } finally {
      submitting.value = false
    }
  }

  return { submitting, passes, send }
}

import { ref, type Ref } from 'vue'
import type { FormInstance } from 'vant'
import { tellUntoldFailure } from '@/api/serviceCode'

/** What a submission came to: the reply, or nothing when the request failed. */
export type SubmitOutcome<T> = { sent: true; reply: T } | { sent: false }

export interface FormSubmitOptions {
  /** Told the failing fields (the kit's list of names and messages) when the check fails. */
  onInvalid?(errors: unknown): void
}

/**
 * One form's submission: the check of its fields, then one request while `submitting` is on.
 * `formRef` is the page's ref on the kit's form.
 */
export function useFormSubmit(formRef: Ref<Pick<FormInstance, 'validate'> | null | undefined>, { onInvalid }: FormSubmitOptions = {}) {
  const submitting = ref(false)

  /**
   * False when any checked field (the ones named, or all) fails; the form shows its message under it.
   * Also false while no form is mounted: nothing was checked, so nothing may be sent.
   */
  async function passes(fields?: string[]): Promise<boolean> {
    const form = formRef.value
    if (!form) return false
    try {
      await form.validate(fields)
      return true
    } catch (errors) {
      onInvalid?.(errors)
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

// The thesis page's sequence: the two lists side by side (a later load's replies win, an earlier
// load's are dropped), the registration and re-registration through the form, the fee's payment
// popup, and the registration detail.
import { reactive, ref, shallowRef } from 'vue'
import { onPageShow, showTextToast } from '@/platform'
import { useUserLoginStore } from '@/store/userLogin'
import { tellUntoldFailure } from '@/api/serviceCode'
import { getThesisBatchInfo, getThesisBatchList, registerThesisBatch } from '@/api/thesisBatch'
import {
  getLastApplyContent, getThesisBatchArchiveInfo, getThesisBatchArchiveList, reapplyThesisBatch as sendReapplication,
} from '@/api/thesisBatchArchive'
import type { AuditFormRecord } from '@/components/qiv-audit-form'
import type { ApplyContent, ThesisBatch, ThesisBatchArchive, ThesisBatchArchiveDetail } from '@/types/thesis'
import { CLOSED_TEXT, isRegistrationClosed } from './paperCards'
import { formOfBatch, formOfReapply } from './thesisForm'
import { useThesisPayment } from './useThesisPayment'

/**
 * The mode picks the request at submit time. Only the "apply" target carries a batch, whose
 * hasPayment decides whether the payment popup follows.
 */
type FormTarget =
  | { mode: 'apply'; batch: ThesisBatch }
  | { mode: 'applyAgain'; registration: ThesisBatchArchiveDetail }

export function useMyPaper() {
  const batches = shallowRef<ThesisBatch[]>([])
  const registrations = shallowRef<ThesisBatchArchive[]>([])
  const loading = ref(false)
  const popups = reactive({ batches: false, form: false, pay: false, detail: false })
  const form = shallowRef<AuditFormRecord | null>(null)
  const target = shallowRef<FormTarget | null>(null)
  const submitting = ref(false)
  const archiveOrderId = ref('')
  const detail = shallowRef<ThesisBatchArchiveDetail | null>(null)
  const pay = useThesisPayment()
  // Number of the latest load. It is a plain variable because nothing renders it.
  let generation = 0

  async function loadThesisRegistrations(autoOpen = false): Promise<void> {
    // Example: load 1 takes 1, then load 2 raises generation to 2 before load 1 has its replies.
    // Load 1 then compares 1 with 2, writes neither list and leaves loading true, so the spinner
    // stays until load 2 settles.
    const mine = ++generation
    const current = () => mine === generation
    loading.value = true
    const batchList = getThesisBatchList().then((list) => {
      if (!current()) return
      batches.value = list
      // The popup opens itself only for a load started with autoOpen and a list that isn't empty;
      // otherwise it keeps its state.
      if (list.length && autoOpen) popups.batches = true
    })
    const registrationList = getThesisBatchArchiveList().then((list) => {
      if (current()) registrations.value = list
    })
    // allSettled lets one list show although the other failed. A rejection is reported even when a
    // newer load has taken over, since only the writes are guarded by current().
    const settled = await Promise.allSettled([batchList, registrationList])
    for (const outcome of settled) if (outcome.status === 'rejected') tellUntoldFailure(outcome.reason)
    if (current()) loading.value = false
  }

  /** Resets and closes the form (and the payment popup above it), then reloads the lists. */
  function finishRegistration(): void {
    popups.pay = false
    popups.form = false
    form.value = null
    // With no target, submitThesisRegistration returns at its first check, so a late submit from
    // the closed form sends nothing.
    target.value = null
    void loadThesisRegistrations()
  }

  function openForm(next: FormTarget, record: AuditFormRecord): void {
    target.value = next
    form.value = record
    popups.form = true
  }

  async function applyThesisBatch(batch: ThesisBatch): Promise<void> {
    // The closing time is compared with the device clock before any request is made.
    if (isRegistrationClosed(batch.endDate, Date.now())) return showTextToast(CLOSED_TEXT)
    try {
      const full = await getThesisBatchInfo({ id: batch.id })
      // The batch list closes only once the full batch has arrived; after a failed fetch it is
      // still open to choose from again.
      popups.batches = false
      openForm({ mode: 'apply', batch: full }, formOfBatch(full))
    } catch (error) {
      tellUntoldFailure(error)
    }
  }

  async function reapplyThesisBatch(registration: ThesisBatchArchive): Promise<void> {
    if (isRegistrationClosed(registration.endDate, Date.now())) return showTextToast(CLOSED_TEXT)
    try {
      const info = await getThesisBatchArchiveInfo({ id: registration.id })
      // Both replies are needed to build the record, so if either request fails the form doesn't
      // open.
      const last = await getLastApplyContent({ id: registration.id })
      openForm({ mode: 'applyAgain', registration: info }, formOfReapply(info, last))
    } catch (error) {
      tellUntoldFailure(error)
    }
  }

  async function submitThesisRegistration(applyContent: ApplyContent): Promise<void> {
    const current = target.value
    // submitting is set before the first await, so a second tap during the request finds it true
    // and stops here.
    if (!current || submitting.value) return
    submitting.value = true
    try {
      if (current.mode === 'apply') {
        const reply = await registerThesisBatch({ id: current.batch.id, applyContent })
        // The registration already exists on the server here and only the fee is open. The form
        // stays under the payment popup and the success toast is skipped; the lists reload when
        // the popup is closed or a scan payment is taken. The early return still passes through
        // finally, which clears submitting.
        if (current.batch.hasPayment) {
          // Stored before the popup opens, because confirmThesisPay below pays whichever order id
          // is held here.
          archiveOrderId.value = reply.archiveOrderId
          pay.loadThesisPaymentConfig()
          popups.pay = true
          return
        }
      } else {
        const { id, thesisBatchId } = current.registration
        await sendReapplication({ id, thesisBatchId, applyContent })
      }
      showTextToast('报名成功')
      finishRegistration()
    } catch (error) {
      tellUntoldFailure(error)
    } finally {
      submitting.value = false
    }
  }

  // the registration is made: the unpaid fee stays on its card, and no form is left to send it twice
  const closePayment = (): void => finishRegistration()

  async function confirmThesisPay(): Promise<void> {
    // False covers a payment that was not taken and both online methods, so the popup stays as it
    // is. A return from Alipay is picked up by onPageShow instead.
    if (await pay.confirmThesisPay(archiveOrderId.value)) finishRegistration()
  }

  async function showRegistrationDetail(registration: ThesisBatchArchive): Promise<void> {
    try {
      detail.value = await getThesisBatchArchiveInfo({ id: registration.id })
      popups.detail = true
    } catch (error) {
      tellUntoldFailure(error)
    }
  }

  onPageShow(() => {
    // back from the Alipay web view: the fee may be paid, and the popups belong to a finished registration
    if (pay.returnedFromAli()) {
      // Copies into the same reactive object, so whoever holds popups keeps seeing its changes.
      // This branch returns before the store flag is read, which leaves a raised flag for the next
      // show.
      Object.assign(popups, { batches: false, form: false, pay: false, detail: false })
      form.value = null
      target.value = null
      void loadThesisRegistrations()
      return
    }
    const store = useUserLoginStore()
    if (!store.needUpdateThesisBatch) return
    // Lowered before the load starts, so showing the page again doesn't repeat the load or open
    // the batch list a second time.
    store.needUpdateThesisBatch = false
    void loadThesisRegistrations(true)
  })

  return {
    batches, registrations, loading, popups, form, target, submitting, detail, pay,
    loadThesisRegistrations, applyThesisBatch, reapplyThesisBatch, submitThesisRegistration, closePayment, confirmThesisPay,
    showRegistrationDetail,
  }
}

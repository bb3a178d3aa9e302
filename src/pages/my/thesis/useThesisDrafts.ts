// The drafts page's sequence: the overview first, then the chosen draft and the registration
// detail side by side; the hand-in form within the draft's window, its files uploaded from the
// picked bytes, and the whole page loaded again after a hand-in or a change.
import { computed, reactive, ref, shallowRef } from 'vue'
import { showTextToast } from '@/platform'
import { tellUntoldFailure } from '@/api/serviceCode'
import {
  addThesisDraft, getAllDraftInfo, getDraftInfo, getThesisBatchArchiveInfo, updateThesisDraft,
} from '@/api/thesisBatchArchive'
import type { ThesisBatchArchiveDetail, ThesisDraft, ThesisDraftOverview } from '@/types/thesis'
import {
  checkDraftWindow, draftButtonState, draftFileFields, emptyDraftForm, openingDraft, windowOf, type DraftButton, type ThesisDraftForm,
} from './draftRules'
import { pickDocuments, uploadThesisDocument } from './thesisFiles'

export type DraftMode = 'add' | 'edit'
type FileField = 'fileTempKey' | 'plagiarismReportTempKey'
type NameField = 'fileName' | 'plagiarismReportName'

/**
 * The archive id comes as a getter and is read anew for each request. The caller's recheck runs
 * after an uploaded file has been put into a field, so its validation can be refreshed.
 */
export function useThesisDrafts(thesisBatchArchiveId: () => string, recheck: (field: FileField) => void) {
  const overview = shallowRef<ThesisDraftOverview | null>(null)
  const chosen = ref(1)
  const draft = shallowRef<ThesisDraft | null>(null)
  // True only after the server answered that the chosen draft doesn't exist. A null draft alone
  // may also mean that nothing has loaded yet, and then the button must not offer "add".
  const noDraft = ref(false)
  const draftLoading = ref(false)
  const detail = ref<ThesisBatchArchiveDetail | null>(null)
  const formOpen = ref(false)
  const mode = ref<DraftMode>('add')
  const form = reactive<ThesisDraftForm>(emptyDraftForm())
  const busy = ref(false)

  async function loadDraftInfo(): Promise<void> {
    draftLoading.value = true
    try {
      const reply = await getDraftInfo({ thesisBatchArchiveId: thesisBatchArchiveId(), draft: chosen.value })
      draft.value = reply
      noDraft.value = reply === null
    } catch (error) {
      tellUntoldFailure(error)
    } finally {
      draftLoading.value = false
    }
  }

  async function loadDraftPage(): Promise<void> {
    try {
      overview.value = await getAllDraftInfo({ thesisBatchArchiveId: thesisBatchArchiveId() })
    } catch (error) {
      tellUntoldFailure(error)
      // Without the overview there is no draft to choose, so neither of the later requests is
      // sent.
      return
    }
    // Set before loadDraftInfo, which reads chosen as it builds its request.
    chosen.value = openingDraft(overview.value)
    void loadDraftInfo()
    // Runs beside the draft request and reports its own failure, so a missing detail doesn't keep
    // the draft from showing.
    getThesisBatchArchiveInfo({ id: thesisBatchArchiveId() }).then((reply) => (detail.value = reply), tellUntoldFailure)
  }

  function chooseDraft(number: number): void {
    chosen.value = number
    void loadDraftInfo()
  }

  const currentWindow = computed(() => windowOf(overview.value, chosen.value))
  /** The bottom button: add without a draft, edit for a pending one, none otherwise; its state as rendered now. */
  const button = computed<(DraftButton & { mode: DraftMode }) | null>(() => {
    // Date.now() is not a reactive dependency: this recomputes when the overview, the chosen
    // number or the draft changes, not as time passes. That is why opening and sending check the
    // window again.
    const windowNow = currentWindow.value
    const buttonMode: DraftMode | null = noDraft.value ? 'add' : draft.value?.draftState === 'PENDING' ? 'edit' : null
    if (!overview.value || !windowNow || !buttonMode) return null
    return { mode: buttonMode, ...draftButtonState(buttonMode, overview.value, windowNow, Date.now()) }
  })

  /** Refuses outside the window with its toast. */
  function windowPasses(): boolean {
    // An empty result means the window is open; otherwise the text itself is the toast.
    const refusal = checkDraftWindow(currentWindow.value, Date.now())
    if (refusal) showTextToast(refusal)
    return !refusal
  }

  function openDraftForm(next: DraftMode): void {
    if (!windowPasses()) return
    const current = draft.value
    // The empty form goes in first, so nothing typed earlier survives into "add". For "edit" the
    // saved values are laid over it, with the stored file keys placed in the temp key fields.
    Object.assign(form, emptyDraftForm(), next === 'edit' && current ? {
      title: current.title, keyword: current.keyword, abstractText: current.abstractText,
      fileTempKey: current.fileKey, fileName: current.fileName, plagiarismReportTempKey: current.plagiarismReportKey, plagiarismReportName: current.plagiarismReportName,
    } : {})
    mode.value = next
    formOpen.value = true
  }

  async function chooseDraftFile(keyField: FileField, nameField: NameField, extensions: readonly string[]): Promise<void> {
    // A dismissed or failed pick gives an empty list, so the loop doesn't run and the form keeps
    // its file.
    for (const file of await pickDocuments(1, extensions)) {
      const key = await uploadThesisDocument(file)
      // After a failed upload the key, name and flag of the earlier file all stay as they were.
      if (key === null) continue
      form[keyField] = key
      form[nameField] = file.name
      // For fileTempKey this sets fileTempKeyIsNew, which marks the key as uploaded in this form
      // rather than copied from the saved draft.
      form[`${keyField}IsNew`] = true
      // Called after the key is written, so the check sees the new value.
      recheck(keyField)
    }
  }

  /** Sends the form once `validate` passed; the window is read again at the moment of sending. */
  async function submitThesisDraft(validate: () => Promise<boolean>): Promise<void> {
    // The order matters: a running request or a closed window stops the submit before validate
    // runs, so a late user gets the window's toast instead of field errors.
    if (busy.value || !windowPasses() || !(await validate())) return
    const id = thesisBatchArchiveId()
    const base = { thesisBatchArchiveId: id, thesisBatchId: detail.value?.thesisBatchId ?? '', draft: chosen.value, ...draftFileFields(form, mode.value) }
    busy.value = true
    try {
      if (mode.value === 'add') await addThesisDraft(base)
      else await updateThesisDraft({ ...base, id: draft.value?.id ?? '' })
      showTextToast(mode.value === 'add' ? '提交成功' : '修改成功')
      // Assigned into the existing object because form is one reactive object shared with the
      // page; replacing it would break that link.
      Object.assign(form, emptyDraftForm())
      formOpen.value = false
      // Loads the overview again too, and openingDraft then picks the draft anew, so the page may
      // land on a different draft from the one just sent. After a failure none of this runs, and
      // the form stays open with its values.
      void loadDraftPage()
    } catch (error) {
      tellUntoldFailure(error)
    } finally {
      busy.value = false
    }
  }

  return {
    overview, chosen, draft, noDraft, draftLoading, detail, formOpen, mode, form, busy, button,
    loadDraftPage, loadDraftInfo, chooseDraft, openDraftForm, chooseDraftFile, submitThesisDraft,
  }
}

// The photos of a discussion entry or a question: at most 3, each checked for size and uploaded
// by signed PUT under the form's location as soon as it is picked.
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { chooseImage, hideLoading, showLoading, showTextToast } from '@/platform'
import { fileSizeLimitText, getLocalFileName, isBelowLimit, uploadWithTicketCall, type TicketCall } from '@/config/fn/signedUpload'
import { isImageFileName } from '@/config/fn/fileType'
import { tellUntoldFailure } from '@/api/serviceCode'
import type { UploadLocation } from '@/types/upload'

export const MAX_QA_PHOTOS = 3
export const QA_PHOTO_LIMIT_MB = 10
export const UPLOADING_TEXT = '正在上传图片...'
export const NOT_IMAGE_TEXT = '只能上传图片'

export interface QaPhotos {
  /** the keys of the finished uploads, in the order they finished */
  keys: Ref<string[]>
  /** uploads of this form still running */
  running: Ref<number>
  /** the add tile shows: finished and running uploads leave room */
  canAdd: ComputedRef<boolean>
  /** picks photos for the room left and uploads each under `location` */
  uploadQaPhotos(location: UploadLocation): Promise<void>
  removePhoto(key: string): void
  /** empties the form; uploads still running for it add nothing when they end */
  clear(): void
}

export function useQaPhotos(ticketCall: TicketCall): QaPhotos {
  const keys = ref<string[]>([])
  const running = ref(0)
  const canAdd = computed(() => keys.value.length + running.value < MAX_QA_PHOTOS)
  let form = 0
  // one indicator for all uploads: it goes when the last one ends
  let inFlight = 0
  // the indicator would cover a toast shown beside it: refusals wait until it has gone
  let refusals: string[] = []

  function tellRefusals(): void {
    if (!refusals.length) return
    const text = [...new Set(refusals)].join('\n')
    refusals = []
    showTextToast(text)
  }

  /** The reason a picked file is not uploaded, '' for one that is. */
  function refusalOf(file: { name: string; path: string; size: number }): string {
    if (!isImageFileName(file.name || file.path)) return NOT_IMAGE_TEXT
    return isBelowLimit(file.size, QA_PHOTO_LIMIT_MB) ? '' : fileSizeLimitText(QA_PHOTO_LIMIT_MB)
  }

  async function uploadOne(file: { name: string; path: string }, location: UploadLocation, mine: number): Promise<void> {
    if (inFlight++ === 0) showLoading(UPLOADING_TEXT)
    try {
      const name = await getLocalFileName(file.path)
      const { key } = await uploadWithTicketCall({ name, path: file.path }, location, ticketCall)
      if (mine === form) keys.value = [...keys.value, key]
    } catch (error) {
      // a refused PUT fails without a value and shows nothing; a lost connection is told
      if (error !== undefined) tellUntoldFailure(error)
    } finally {
      if (mine === form) running.value--
      if (--inFlight === 0) {
        hideLoading()
        tellRefusals()
      }
    }
  }

  async function uploadQaPhotos(location: UploadLocation): Promise<void> {
    const room = MAX_QA_PHOTOS - keys.value.length - running.value
    if (room <= 0) return
    const mine = form
    const picked = await chooseImage({ count: room, sizeType: ['original', 'compressed'], sourceType: ['album', 'camera'] })
    if (!picked || mine !== form) return
    // uploads that started while the picker was open count as well
    const accepted = picked.slice(0, MAX_QA_PHOTOS - keys.value.length - running.value)
    for (const file of accepted) {
      const refusal = refusalOf(file)
      if (refusal) {
        refusals.push(refusal)
        continue
      }
      running.value++
      void uploadOne(file, location, mine)
    }
    if (inFlight === 0) tellRefusals()
  }

  return {
    keys,
    running,
    canAdd,
    uploadQaPhotos,
    removePhoto: (key) => void (keys.value = keys.value.filter((k) => k !== key)),
    clear() {
      form++
      keys.value = []
      running.value = 0
    },
  }
}

export interface QaForm {
  text: Ref<string>
  photos: QaPhotos
  /** a send is running, or photos are still uploading: the button waits */
  busy: ComputedRef<boolean>
  clear(): void
  /**
   * Sends the text and the finished photo keys through `request`, unless the form is busy or the
   * text is empty (toast `emptyText`; blanks alone count as a text). Resolves whether the server took it.
   */
  submit(emptyText: string, request: (text: string, keys: string[]) => Promise<unknown>): Promise<boolean>
}

/** The text and photos of a discussion entry or a question, and their one send at a time. */
export function useQaForm(ticketCall: TicketCall): QaForm {
  const photos = useQaPhotos(ticketCall)
  const text = ref('')
  const sending = ref(false)
  const busy = computed(() => sending.value || photos.running.value > 0)

  async function submit(emptyText: string, request: (text: string, keys: string[]) => Promise<unknown>): Promise<boolean> {
    if (busy.value) return false
    if (text.value === '') {
      showTextToast(emptyText)
      return false
    }
    sending.value = true
    try {
      await request(text.value, photos.keys.value)
      return true
    } catch (error) {
      tellUntoldFailure(error)
      return false
    } finally {
      sending.value = false
    }
  }

  return {
    text,
    photos,
    busy,
    submit,
    clear() {
      text.value = ''
      photos.clear()
    },
  }
}

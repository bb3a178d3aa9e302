// The supervisor thread of a registration: its pages loaded newest first and put above, the
// mark-read of an opening, and the message being written with its attachments.
import { computed, reactive, ref, shallowRef, type Ref } from 'vue'
import { showTextToast } from '@/platform'
import { useUserLoginStore } from '@/store/userLogin'
import { tellUntoldFailure } from '@/api/serviceCode'
import { markMessagesRead } from '@/api/archiveMessage'
import { getThesisMessagePage, sendThesisMessage } from '@/api/thesisBatchArchive'
import { fetchUnreadMessageNumber, updateThesisBadge } from '@/services/unread'
import type { ThesisBatchArchiveDetail, ThesisMessage } from '@/types/thesis'
import { ATTACHMENT_EXTENSIONS } from './draftRules'
import { pickDocuments, uploadThesisDocument } from './thesisFiles'
import { MAX_ATTACHMENTS, keptKeyOf, prependPage } from './threadPages'

const PAGE_SIZE = 10

export function useSupervisorThread(thesisBatchArchiveId: () => string, detail: Ref<ThesisBatchArchiveDetail | null>) {
  const messages = shallowRef<ThesisMessage[]>([])
  const current = ref(1)
  const hasMore = ref(false)
  const loading = ref(false)
  const threadOpen = ref(false)
  const writing = ref(false)
  const sending = ref(false)
  const draft = reactive<{ content: string; attachment: Array<{ name: string; tempKey: string }> }>({ content: '', attachment: [] })
  /** uploads still running: they count against the nine a message carries */
  const uploading = ref(0)
  // With 7 attached and 1 uploading the sum is 8 and another file may be added; one more upload
  // makes it 9 and turns this false, even before any of them finishes.
  const canAttach = computed(() => draft.attachment.length + uploading.value < MAX_ATTACHMENTS)

  async function loadThesisMessages(): Promise<void> {
    if (loading.value) return showTextToast('正在加载数据中...')
    loading.value = true
    try {
      const page = await getThesisMessagePage({ thesisBatchArchiveId: thesisBatchArchiveId(), current: current.value, size: PAGE_SIZE })
      messages.value = prependPage(messages.value, page.records)
      // Compares what is shown after duplicates are dropped with the server's total. With a total
      // of 23 and pages of 10, the counts 10 and 20 leave more to load, and 23 ends it.
      hasMore.value = messages.value.length < Number(page.total)
    } catch (error) {
      tellUntoldFailure(error)
    } finally {
      loading.value = false
    }
  }

  // Works in two stages with separate failures. If marking fails, the unread count and the store
  // flag stay untouched; if only the badge refresh fails, the thread still counts as read.
  async function markThreadRead(): Promise<void> {
    try {
      await markMessagesRead({ type: 'THESIS_BATCH_ARCHIVE', referenceId: thesisBatchArchiveId() })
    } catch (error) {
      tellUntoldFailure(error)
      return
    }
    if (detail.value) detail.value.unreadMessageNumber = 0
    // The flag makes the thesis page reload its lists the next time it shows, so the registration
    // cards get fresh data.
    useUserLoginStore().needUpdateThesisBatch = true
    try {
      await fetchUnreadMessageNumber()
      updateThesisBadge()
    } catch (error) {
      tellUntoldFailure(error)
    }
  }

  function openSupervisorThread(): void {
    threadOpen.value = true
    // The reset has to come before the load, which reads current at once and merges its page into
    // messages; otherwise the previous thread would stay below the new page.
    messages.value = []
    current.value = 1
    hasMore.value = false
    void loadThesisMessages()
    if (detail.value?.unreadMessageNumber) void markThreadRead()
  }

  function loadOlderMessages(): void {
    if (!hasMore.value) return showTextToast('暂无更多数据')
    current.value += 1
    void loadThesisMessages()
  }

  async function chooseMessageAttachments(): Promise<void> {
    // the count is fixed as the picker opens, uploads still running included
    const room = MAX_ATTACHMENTS - draft.attachment.length - uploading.value
    if (room <= 0) return
    const files = await pickDocuments(room, ATTACHMENT_EXTENSIONS)
    // The uploads run in parallel, and map starts them all before the first can finish, so
    // uploading counts the whole selection at once. Attachments are listed in the order their
    // uploads finish, not the order picked.
    await Promise.all(files.map(async (file) => {
      uploading.value += 1
      try {
        const key = await uploadThesisDocument(file)
        // A failed upload gives null and is left out, while the others go on. The push comes
        // before the decrement in finally, so the file stays counted throughout.
        if (key !== null) draft.attachment.push({ name: file.name, tempKey: key })
      } finally {
        uploading.value -= 1
      }
    }))
  }

  async function sendMessage(): Promise<void> {
    if (sending.value) return
    if (!draft.content && !draft.attachment.length) return showTextToast('请输入内容或上传文件')
    sending.value = true
    // A copy detached from the reactive draft, so the request and the message shown afterwards
    // list the same files even if the draft's attachments change meanwhile.
    const attachment = draft.attachment.map(({ name, tempKey }) => ({ name, tempKey }))
    try {
      const reply = await sendThesisMessage({ thesisBatchArchiveId: thesisBatchArchiveId(), content: draft.content, attachment })
      // Added at the end because the list runs oldest first, and with the server's id so that
      // prependPage can drop it if an older page repeats it. A new array is assigned because a
      // shallowRef doesn't notice a push.
      messages.value = [...messages.value, {
        id: reply.id, createDateTime: reply.createDateTime, content: draft.content, createName: useUserLoginStore().archiveInfo.name ?? '', type: 'ARCHIVE',
        attachment: attachment.map(({ name, tempKey }) => ({ name, key: keptKeyOf(tempKey) })),
      }]
      // Cleared only after the server accepted the message; a failure keeps the text and files for
      // another try.
      draft.content = ''
      draft.attachment = []
      writing.value = false
    } catch (error) {
      tellUntoldFailure(error)
    } finally {
      sending.value = false
    }
  }

  return {
    messages, hasMore, loading, threadOpen, writing, sending, draft, uploading, canAttach,
    openSupervisorThread, loadThesisMessages, loadOlderMessages, chooseMessageAttachments, sendThesisMessage: sendMessage,
  }
}

// The mock-exam list and the way into an exam: its window, the camera permission, the face check
// with its hand-over, and the start dialog of an exam checked before its start.
import { onUnmounted, ref, shallowRef } from 'vue'
import {
  getStorageSync, hideLoading, navigateTo, onPageLoad, removeStorageSync, setStorageSync, showLoading, showModal, showTextToast,
} from '@/platform'
import { usePagedList } from '@/composables/usePagedList'
import { useCountdown } from '@/composables/useCountdown'
import { getMockExamPage, parseMockExam } from '@/api/mockExamArchive'
import { getRealNameVerifyResult } from '@/api/realName'
import { tellUntoldFailure } from '@/api/serviceCode'
import { StorageKeys, mockExamHandOverKey } from '@/config/storageKeys'
import { requestCameraPermission } from '@/config/permission'
import { goRealNameVerify } from '@/services/handle'
import type { FaceVerifyResult } from '@/types/realName'
import type { MockExam } from '@/types/mockExam'
import { mockExamEntryWindow } from './entryWindow'
import { mockExamVariants, type MockExamVariantName } from './variants'

/**
 * The retry toast in onFailed names these 3 seconds in its text, so change both together.
 */
export const RETRY_VERIFY_MS = 3000

/** The exam kept under its hand-over key, when it is the exam the query names; anything else is not ours. */
export function readHandOver(mockExamId: string): MockExam | null {
  if (!mockExamId) return null
  const key = mockExamHandOverKey(mockExamId)
  const text = getStorageSync(key)
  if (!text) return null
  try {
    const exam = parseMockExam(JSON.parse(text))
    if (exam.mockExamId !== mockExamId) return null
    // Removed once it has parsed and matched, so a hand-over serves one page load; a second load
    // with the same query finds nothing.
    removeStorageSync(key)
    return exam
  } catch {
    return null
  }
}

/**
 * Entry spans two page loads: enterMockExam stores the exam and leaves for the face check, and the
 * load whose query names that exam picks it up and asks for the result. What must survive in
 * between goes through storage, not these refs.
 */
export function useMockExamList(variantName: MockExamVariantName) {
  const variant = mockExamVariants[variantName]
  const list = usePagedList<MockExam>(getMockExamPage)
  const current = shallowRef<MockExam | null>(null)
  // Kept with current because the countdown's end callback gets no arguments and needs both to
  // open the exam.
  const passed = shallowRef<FaceVerifyResult | null>(null)
  const startShown = ref(false)
  const startCountdown = useCountdown({ onEnd: onStartReached })
  let retryTimer: ReturnType<typeof setTimeout> | undefined

  function openAnswering(exam: MockExam, result: FaceVerifyResult): Promise<void> {
    return navigateTo({ path: '/pages/my/myTestExer', query: { mockExamId: exam.mockExamId, faceVerifySuccessId: result.faceVerifySuccessId ?? '' } })
  }

  function storeAndVerify(exam: MockExam): void {
    // Stored before leaving, and again on each retry, since readHandOver has already removed the
    // earlier copy.
    setStorageSync(mockExamHandOverKey(exam.mockExamId), JSON.stringify(exam))
    goRealNameVerify('MOCK_EXAM', exam.mockExamId, `/pages/my/myTest?mockExamId=${encodeURIComponent(exam.mockExamId)}`)
  }

  async function enterMockExam(exam: MockExam): Promise<void> {
    // The window is judged at the tap; a refused exam gets neither a permission request nor a
    // stored hand-over.
    const entry = mockExamEntryWindow(exam, Date.now())
    if (!entry.allowed) {
      showTextToast(entry.reason)
      return
    }
    current.value = exam
    if (await requestCameraPermission()) {
      storeAndVerify(exam)
      return
    }
    const { confirm } = await showModal({
      title: '提示', content: '请在系统设置中开启摄像头权限，否则无法拍照考试', cancelText: '关闭弹窗', confirmText: '去设置',
    })
    // Nothing resumes after the settings; the student has to enter the exam again.
    if (confirm) variant.openSettings()
  }

  async function onFailed(exam: MockExam, result: FaceVerifyResult): Promise<void> {
    if (variant.onFailedResult === 'retryLater') {
      showTextToast('认证失败，3秒后自动重新认证...')
      // The handle is kept so that unmounting can cancel the retry; otherwise it would send the
      // student to the face check from a page already left.
      retryTimer = setTimeout(() => storeAndVerify(exam), RETRY_VERIFY_MS)
      return
    }
    const reason = result.state === 'ERROR' ? `(原因:${result.errorMessage ?? ''})` : ''
    const { confirm } = await showModal({ title: '提示', content: `认证失败，是否重新前往认证${reason}`, cancelText: '否', confirmText: '前往认证' })
    if (confirm) storeAndVerify(exam)
  }

  async function fetchMockExamFaceResult(exam: MockExam): Promise<void> {
    showLoading('正在获取人脸识别结果...')
    let result: FaceVerifyResult
    try {
      result = await getRealNameVerifyResult({ certifyId: getStorageSync(StorageKeys.certifyId), realNameType: 'MOCK_EXAM' })
    } catch (error) {
      tellUntoldFailure(error)
      return
    } finally {
      // Runs on success and failure alike, so the loading sign is gone before a result dialog or
      // the countdown appears.
      hideLoading()
    }
    if (result.state !== 'PASS') return onFailed(exam, result)
    passed.value = result
    // With a 09:00 start, a pass at 09:01 opens the exam at once, while one at 08:58 shows the
    // dialog and counts down two minutes. A missing start counts as 0 and opens at once.
    if (Date.now() > (exam.startDateTime ?? 0)) {
      showTextToast('认证成功，正在前往考试...')
      await openAnswering(exam, result)
      return
    }
    // Set before the countdown starts, because onStartReached does nothing while the dialog is
    // hidden.
    startShown.value = true
    startCountdown.startUntil(exam.startDateTime ?? 0)
  }

  function onStartReached(): void {
    const exam = current.value
    const result = passed.value
    if (!startShown.value || !exam || !result) return
    showTextToast('正在前往考试...')
    // Cleared before navigating, so a repeated call stops at the guard above.
    startShown.value = false
    void openAnswering(exam, result)
  }

  // Closing gives up the automatic entry; entering from the list again goes through the face check
  // anew.
  function closeStartDialog(): void {
    startShown.value = false
    startCountdown.stop()
  }

  onPageLoad((query) => {
    void list.reload()
    const exam = readHandOver(typeof query.mockExamId === 'string' ? query.mockExamId : '')
    if (!exam) return
    // Set before the result is fetched, as onStartReached later reads the exam from here.
    current.value = exam
    void fetchMockExamFaceResult(exam)
  })
  onUnmounted(() => clearTimeout(retryTimer))

  return { variant, list, current, startShown, startCountdown, enterMockExam, closeStartDialog }
}

export type MockExamList = ReturnType<typeof useMockExamList>

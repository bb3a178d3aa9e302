import { onBeforeUnmount } from 'vue'
import type { Ref } from 'vue'
import type { LinkLoginExpose } from '@/components/qiv-link-login'
import { navigateTo, reLaunch, setStorageSync, showTextToast } from '@/platform'
import { StorageKeys } from '@/config/storageKeys'
import { useUserLoginStore } from '@/store/userLogin'
import { useFormSubmit } from '@/composables/useFormSubmit'
import { tellUntoldFailure } from '@/api/serviceCode'
// on a fresh device the launch's agency lookup may still be under way: its reply is what gets stored
import { knownAgencyId } from '@/services/agencyLookup'
import { getShareEnrollmentOssPrefix, loginShareEnrollment, sendShareEnrollmentSmsCode, type EnrollmentSmsParams } from '@/api/shareEnrollment'
import type { ApplyLoginForm } from './applyLogin'

const NOTICE_DELAY_MS = 2000

/** Sends the SMS code of this login with the agency stored once the launch has looked it up. */
export async function sendApplySmsCode(params: Omit<EnrollmentSmsParams, 'agencyId'>): Promise<void> {
  return sendShareEnrollmentSmsCode({ ...params, agencyId: await knownAgencyId() })
}

export interface ApplyLoginHost {
  form: ApplyLoginForm
  formRef: Ref<LinkLoginExpose | null>
  shareEnrollmentId: () => string
}

/** The login of a shared enrolment: its own session, then the result or, 2 s after a toast, the notice. */
export function useApplyLogin({ form, formRef, shareEnrollmentId }: ApplyLoginHost) {
  const { submitting, passes, send } = useFormSubmit(formRef)
  let noticeTimer: ReturnType<typeof setTimeout> | undefined

  async function submitLogin(): Promise<void> {
    if (submitting.value || !(await passes())) return
    const sent = await send(async () =>
      loginShareEnrollment({ agencyId: await knownAgencyId(), shareEnrollmentId: shareEnrollmentId(), mobileNumber: form.mobileNumber, code: form.code }),
    )
    if (!sent.sent) return
    useUserLoginStore().setToken(sent.reply.accessToken)
    if (sent.reply.hasRegister) {
      void reLaunch('/pages/apply/result')
      return
    }
    // the notice may open first: the form's images wait for the prefix, not the move
    getShareEnrollmentOssPrefix().then((prefix) => setStorageSync(StorageKeys.applyOssKey, prefix), tellUntoldFailure)
    showTextToast('登录成功，正在前往报名页面...')
    const id = shareEnrollmentId()
    noticeTimer = setTimeout(() => void navigateTo({ path: '/pages/apply/explanation', query: { id } }), NOTICE_DELAY_MS)
  }

  onBeforeUnmount(() => clearTimeout(noticeTimer))

  return { submitting, submitLogin }
}

import { onBeforeUnmount } from 'vue'
import type { Ref } from 'vue'
import type { LinkLoginExpose } from '@/components/qiv-link-login'
import { navigateTo, reLaunch, setStorageRecord, setStorageSync, showTextToast } from '@/platform'
import { StorageKeys } from '@/config/storageKeys'
import { useUserLoginStore } from '@/store/userLogin'
import { useFormSubmit } from '@/composables/useFormSubmit'
import { tellUntoldFailure } from '@/api/serviceCode'
import { knownAgencyId } from '@/services/agencyLookup'
import { goRealNameVerify } from '@/services/handle'
import { getReferralActivityOssPrefix, loginReferralActivity } from '@/api/referralActivityEnrollment'
import type { ReferralLinkIds } from '@/types/enrollment'
import { activityInfoOf, nextStepOfLogin, type ActivityLoginForm, type ActivityQuery } from './activityLogin'

const NOTICE_DELAY_MS = 2000

/**
 * The link's ids with one agency for the whole login: the link's own, else the one the launch
 * stores (on a fresh device once its lookup has settled), taken once for the base information,
 * the SMS code and the login alike.
 */
export function useLinkIds(query: () => ActivityQuery): () => Promise<ReferralLinkIds> {
  let agency: Promise<string> | null = null
  return async () => {
    const { agencyId, referralActivityId, archiveId } = query()
    agency ??= agencyId ? Promise.resolve(agencyId) : knownAgencyId()
    return { agencyId: await agency, referralActivityId, participantArchiveId: archiveId }
  }
}

/** Starts the face check of a referral sign-up; the service comes back to the activity's result page. */
export const verifyActivityFace = (): void => goRealNameVerify('ACTIVITY', '', '/pages/activity/certification')

/** Keeps the flow's upload prefix when it arrives; nothing waits for it, a failure keeps the old one. */
export function refreshActivityOssPrefix(): void {
  getReferralActivityOssPrefix().then((prefix) => setStorageSync(StorageKeys.activityOssKey, prefix), tellUntoldFailure)
}

export interface ActivityLoginHost {
  form: ActivityLoginForm
  formRef: Ref<LinkLoginExpose | null>
  linkIds: () => Promise<ReferralLinkIds>
}

/** The referral login: its own session, then the result, the notice 2 s after a toast, or the face check. */
export function useActivityLogin({ form, formRef, linkIds }: ActivityLoginHost) {
  const { submitting, passes, send } = useFormSubmit(formRef)
  let noticeTimer: ReturnType<typeof setTimeout> | undefined

  async function submitLogin(): Promise<void> {
    if (submitting.value || !(await passes())) return
    const sent = await send(async () => loginReferralActivity({
      ...(await linkIds()),
      captchaKey: form.captchaKey,
      captchaAnswer: form.captchaAnswer,
      mobileNumber: form.mobileNumber,
      code: form.code,
      name: form.name,
      idNumber: form.idNumber,
    }))
    if (!sent.sent) return
    useUserLoginStore().setToken(sent.reply.accessToken)
    setStorageRecord(StorageKeys.activityInfo, activityInfoOf(form))
    switch (nextStepOfLogin(sent.reply)) {
      case 'result':
        void reLaunch('/pages/activity/result')
        return
      case 'faceCheck':
        verifyActivityFace()
        return
      case 'notice':
        refreshActivityOssPrefix()
        showTextToast('登录成功，正在前往活动页面...')
        noticeTimer = setTimeout(() => void navigateTo('/pages/activity/explanation'), NOTICE_DELAY_MS)
    }
  }

  onBeforeUnmount(() => clearTimeout(noticeTimer))

  return { submitting, submitLogin }
}

import { ref, type Ref } from 'vue'
import type { FormInstance } from 'vant'
import { log, reLaunch, showActionSheet, showTextToast } from '@/platform'
import { forgetPasswordChangePassword, sendForgetPasswordCode } from '@/api/student'
import { tellUntoldFailure } from '@/api/serviceCode'
import { buildCredentialEnvelopeWithKey } from '@/services/credential'
import { useFormSubmit } from '@/composables/useFormSubmit'
import type { SmsVerificationCodeExpose } from '@/components/qiv-sms-verification-code'
import type { ForgetPasswordCodeReply } from '@/types/account'
import { toCodeParams, toRecoveryRecord, type ForgetPasswordForm, type RecoveryAgency } from './forgetPasswordForm'

export interface ForgetPasswordHost {
  form: ForgetPasswordForm
  /** the page's ref on the kit's form */
  formRef: Ref<FormInstance | null>
  smsRef: Ref<SmsVerificationCodeExpose | null>
}

/** The agency of a recovery, the judgement of a code reply and the submission. */
export function useForgetPassword({ form, formRef, smsRef }: ForgetPasswordHost) {
  const agency = ref<RecoveryAgency | null>(null)
  const { submitting, passes, send } = useFormSubmit(formRef)

  async function handleSendCodeResult(reply: ForgetPasswordCodeReply): Promise<void> {
    if (reply.hasSuccess) {
      agency.value = { agencyId: reply.agencyId }
      smsRef.value?.handleSuccess()
      return
    }
    const index = await showActionSheet({ title: '请选择修改账号的平台', itemList: reply.agencies.map((a) => a.name) })
    const chosen = index === null ? undefined : reply.agencies[index]
    if (!chosen) {
      log('log', '未选择修改账号的平台: 已取消')
      return
    }
    agency.value = chosen
    try {
      // the captcha of the first request once more; the server knows it led to this choice
      await sendForgetPasswordCode({ agencyId: chosen.agencyId, ...toCodeParams(form) })
      smsRef.value?.handleSuccess()
    } catch (error) {
      // the caption stays ready for a new first request
      tellUntoldFailure(error)
    }
  }

  async function submitForgetPassword(): Promise<void> {
    if (!(await passes())) return
    // without a code request on this page no agency is known: the student asks for a code first
    if (!agency.value) {
      showTextToast('请先获取短信验证码')
      return
    }
    const { agencyId } = agency.value
    const sent = await send(async () => {
      const envelope = await buildCredentialEnvelopeWithKey(toRecoveryRecord(form, agencyId), 'password')
      await forgetPasswordChangePassword(envelope)
    })
    if (!sent.sent) return
    showTextToast('修改成功，正前往登录')
    void reLaunch('/pages/login/index')
  }

  return { agency, submitting, handleSendCodeResult, submitForgetPassword }
}

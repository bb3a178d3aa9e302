import { ref, type Ref } from 'vue'
import type { FormInstance } from 'vant'
import { log, navigateTo, setStorageSync, showTextToast, switchTab } from '@/platform'
import { isServiceError } from '@/api/http'
import { generalLogin, getStudentArchiveInfo, login } from '@/api/student'
import { buildCredentialEnvelopeWithKey } from '@/services/credential'
import { goRealNameVerify, refreshOssPrefix } from '@/services/handle'
import { StorageKeys } from '@/config/storageKeys'
import { useUserLoginStore } from '@/store/userLogin'
import { useFormSubmit } from '@/composables/useFormSubmit'
import type { AgencyOption, LoginForm } from '@/types/login'
import { describeFailures } from './loginForm'

export interface LoginHost {
  /** the page's form record, fields in the order they are sealed */
  form: LoginForm
  /** the page's ref on the kit's form */
  formRef: Ref<FormInstance | null>
  /** a new captcha picture; the typed answer stays */
  refreshCaptcha(): void
}

const isCaptchaRefusal = (error: unknown) => isServiceError(error) && (error.code === '9' || error.code === '10')

/** Stores the session and hands the student over by the stage the server returned. */
export function handleLoginSuccess(accessToken: string, stage: string): void {
  const store = useUserLoginStore()
  store.setToken(accessToken)
  setStorageSync(StorageKeys.stage, stage)
  // the hand-over does not wait for it: the next page may open before archiveInfo is stored
  getStudentArchiveInfo().then(store.setArchiveInfo, () => undefined)
  if (stage === 'MOBILE') {
    void navigateTo('/pages/bangdingPhone/index')
  } else if (stage === 'REAL_NAME') {
    goRealNameVerify()
  } else if (stage === 'FINISH') {
    showTextToast('登录成功，正在前往学习...')
    refreshOssPrefix()
    void switchTab('/pages/index/index')
  }
}

/** Login with the general call first, and at a chosen agency when the account exists at several. */
export function useLogin({ form, formRef, refreshCaptcha }: LoginHost) {
  const { submitting, passes, send } = useFormSubmit(formRef, {
    // names and messages only: the record holds the password in clear
    onInvalid: (errors) => log('log', '登录表单校验未通过:', describeFailures(errors)),
  })
  const sheetShown = ref(false)
  const agencies = ref<AgencyOption[]>([])
  const chosenAgency = ref<AgencyOption | null>(null)

  async function handleLogin(): Promise<void> {
    if (!(await passes())) return
    // useFormSubmit tells the student what the client did not (a lost connection, a bad reply)
    const sent = await send(async () => {
      try {
        const envelope = await buildCredentialEnvelopeWithKey(form, 'password')
        return await (chosenAgency.value ? login : generalLogin)(envelope)
      } catch (error) {
        // only a captcha refusal needs more
        if (isCaptchaRefusal(error)) refreshCaptcha()
        throw error
      }
    })
    if (!sent.sent) return
    const reply = sent.reply
    if (reply.accessToken) {
      handleLoginSuccess(reply.accessToken, reply.stage)
    } else {
      agencies.value = reply.agencies
      sheetShown.value = true
    }
  }

  function selectAgency(option: AgencyOption): void {
    chosenAgency.value = option
    form.agencyId = String(option.agencyId)
    // for this login only: the stored "agencyId" stays the one of the launch
    useUserLoginStore().agencyId = String(option.agencyId)
    refreshCaptcha()
    form.captchaAnswer = ''
  }

  return { submitting, sheetShown, agencies, chosenAgency, handleLogin, selectAgency }
}

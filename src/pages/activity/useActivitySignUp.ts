import { ref } from 'vue'
import { getStorageRecord, navigateTo, reLaunch, showModal } from '@/platform'
import { StorageKeys } from '@/config/storageKeys'
import { tellUntoldFailure } from '@/api/serviceCode'
import { registerReferralActivity } from '@/api/referralActivityEnrollment'
import type { ReferralActivityConfig } from '@/types/enrollment'
import type { ActivityInfo } from './activityLogin'

/** What "参加活动" does for an activity: open the form, ask whether to, or sign up at once. */
export type SignUpRoute = 'form' | 'ask' | 'now'

export function signUpRouteOf(config: Pick<ReferralActivityConfig, 'shareEnrollment' | 'hasShareEnrollmentRequired'>): SignUpRoute {
  if (config.hasShareEnrollmentRequired) return 'form'
  return config.shareEnrollment ? 'ask' : 'now'
}

/** The notice page's sign-up: the form, or at once with the name and sex the login kept. */
export function useActivitySignUp(config: () => ReferralActivityConfig | null) {
  const registering = ref(false)

  async function registerNow(): Promise<void> {
    const info = getStorageRecord<Partial<ActivityInfo>>(StorageKeys.activityInfo) ?? {}
    registering.value = true
    try {
      await registerReferralActivity({ name: info.name, sex: info.sex })
      void reLaunch('/pages/activity/result')
    } catch (error) {
      tellUntoldFailure(error)
    } finally {
      registering.value = false
    }
  }

  const openForm = (): void => void navigateTo('/pages/activity/submit')

  async function takePart(): Promise<void> {
    const loaded = config()
    // nothing is known of the activity until its configuration came
    if (!loaded || registering.value) return
    switch (signUpRouteOf(loaded)) {
      case 'form':
        openForm()
        return
      case 'now':
        await registerNow()
        return
      case 'ask': {
        const choice = await showModal({ title: '提示', content: '当前活动有信息表单需要填写，是否前往填写？', cancelText: '报名活动', confirmText: '前往填写' })
        // a dismissed question signs up for nothing
        if (choice.confirm) openForm()
        else if (choice.cancel) await registerNow()
      }
    }
  }

  return { registering, takePart }
}

// An agency's payment configuration as the pay pages hold it: the reply, its method options and
// the one chosen, while it loads.
import { ref } from 'vue'
import { getAgencyPaymentConfig } from '@/api/agency'
import { tellUntoldFailure } from '@/api/serviceCode'
import type { PaymentConfig } from '@/types/paymentConfig'
import { buildMethodOptions, type MethodOption, type PayMethod } from './payOptions'

export function usePaymentConfig() {
  const config = ref<PaymentConfig | null>(null)
  const configLoading = ref(false)
  const options = ref<MethodOption[]>([])
  const chosen = ref<PayMethod>('wechat')
  const appId = ref('')

  /** Loads the configuration of `agencyId`; resolves whether it came. */
  async function loadPaymentConfig(agencyId: string): Promise<boolean> {
    configLoading.value = true
    try {
      const reply = await getAgencyPaymentConfig({ agencyId })
      const built = buildMethodOptions(reply)
      options.value = built.options
      chosen.value = built.chosen
      appId.value = built.appId
      config.value = reply
      return true
    } catch (error) {
      tellUntoldFailure(error)
      return false
    } finally {
      configLoading.value = false
    }
  }

  return { config, configLoading, options, chosen, appId, loadPaymentConfig }
}

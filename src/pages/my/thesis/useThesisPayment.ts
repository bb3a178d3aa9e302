// The payment popup of a registration with fee: the agency's configuration, online payment through
// the payment web view and scan payment with a voucher.
import { computed } from 'vue'
import { getStorageSync, navigateTo, redirectTo } from '@/platform'
import { useUserLoginStore } from '@/store/userLogin'
import { agencyLookupSettled } from '@/services/agencyLookup'
import { submitScanPayment } from '@/api/archiveOrder'
import { StorageKeys } from '@/config/storageKeys'
import { canPay } from '../payment/payOptions'
import { usePaymentConfig } from '../payment/usePaymentConfig'
import { useScanPayment } from '../payment/useScanPayment'
import { thesisPayQuery } from './paperCards'

export function useThesisPayment() {
  const payment = usePaymentConfig()
  const scan = useScanPayment(payment.config, submitScanPayment)
  /** set while the Alipay web view this page pushed may be above it */
  let pushedAli = false

  function loadThesisPaymentConfig(): void {
    payment.options.value = []
    // a page opened cold reads the agency once the launch has looked it up
    void agencyLookupSettled().then(() => payment.loadPaymentConfig(useUserLoginStore().agencyId))
  }

  /**
   * Pays the fee order: online by the payment web view (WeChat replaces this page, Alipay is
   * pushed above it), or by scan payment; resolves true once a scan payment was taken.
   */
  async function confirmThesisPay(archiveOrderId: string): Promise<boolean> {
    const config = payment.config.value
    if (!config || !canPay(config)) return false
    if (config.paymentMethod === 'SCAN_PAYMENT') return scan.submit(archiveOrderId)
    const method = payment.chosen.value
    const query = thesisPayQuery(method, archiveOrderId, getStorageSync(StorageKeys.token), payment.appId.value)
    if (method === 'wechat') {
      await redirectTo({ path: '/pages/my/hFiveWebview', query })
    } else {
      pushedAli = true
      await navigateTo({ path: '/pages/my/hFiveWebview', query })
    }
    return false
  }

  /** True once, when the page shows again after the Alipay web view it pushed. */
  function returnedFromAli(): boolean {
    const returned = pushedAli
    pushedAli = false
    return returned
  }

  const caption = computed(() => {
    const method = payment.config.value?.paymentMethod
    return method === 'SCAN_PAYMENT' ? '扫码支付' : method === 'ONLINE_PAYMENT' ? '请选择支付方式' : ''
  })
  const buttonText = computed(() => (payment.config.value?.paymentMethod === 'SCAN_PAYMENT' ? '完成扫码支付' : '确认支付'))
  const disabled = computed(() => payment.config.value !== null && !canPay(payment.config.value))

  return { ...payment, scan, caption, buttonText, disabled, loadThesisPaymentConfig, confirmThesisPay, returnedFromAli }
}

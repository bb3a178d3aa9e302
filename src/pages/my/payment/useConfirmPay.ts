// The confirm page's sequence: the configuration and the order load side by side, the pay flows
// by method, and the order loaded again when the page shows after the Alipay web view it pushed.
import { computed, ref, shallowRef, type Ref } from 'vue'
import {
  getStorageSync, navigateBack, navigateTo, onPageShow, onPageUnload, redirectTo,
} from '@/platform'
import { useUserLoginStore } from '@/store/userLogin'
import { agencyLookupSettled } from '@/services/agencyLookup'
import { getOrderDetail, submitScanPayment } from '@/api/archiveOrder'
import { tellUntoldFailure } from '@/api/serviceCode'
import { decoratePaymentState } from '@/config/fn/orderState'
import { StorageKeys } from '@/config/storageKeys'
import { useCountdown } from '@/composables/useCountdown'
import type { FeeOrderDetail, SubOrder } from '@/types/archiveOrder'
import { canPay, prepareInstalments } from './payOptions'
import { usePaymentConfig } from './usePaymentConfig'
import { useScanPayment } from './useScanPayment'

/** ms after a scan payment's toast before the page leaves: the one-time view, the instalment popup */
export const LEAVE_AFTER_MS = { oneTime: 1000, instalment: 1500 } as const

export function useConfirmPay() {
  const { config, configLoading, options, chosen, appId, loadPaymentConfig } = usePaymentConfig()
  const order = shallowRef<FeeOrderDetail | null>(null)
  const orderLoading = ref(false)
  const instalment: Ref<SubOrder | null> = shallowRef(null)
  const scan = useScanPayment(config, submitScanPayment)
  const countdown = useCountdown()
  let orderId = ''
  let opening = false
  let pushedWebView = false
  let leaveTimer: ReturnType<typeof setTimeout> | null = null

  async function loadPaymentOrder(): Promise<void> {
    orderLoading.value = true
    try {
      const detail = await getOrderDetail({ id: orderId })
      if (detail.paymentMode === 'ONE_TIME' && detail.paymentState === 'PAID') {
        void redirectTo({ path: '/pages/my/payDetail', query: { id: orderId } })
        return
      }
      const now = Date.now()
      if (detail.paymentDeadlineDateTime) countdown.startUntil(detail.paymentDeadlineDateTime)
      order.value = decoratePaymentState({ ...detail, subOrders: prepareInstalments(detail.subOrders, now) })
    } catch (error) {
      tellUntoldFailure(error)
    } finally {
      orderLoading.value = false
    }
  }

  function start(id: string): void {
    orderId = id
    // neither waits for the other
    // a page opened cold reads the agency once the launch has looked it up
    void agencyLookupSettled().then(() => loadPaymentConfig(useUserLoginStore().agencyId))
    void loadPaymentOrder()
  }

  // shown again above the Alipay web view it pushed: the order may have been paid meanwhile
  onPageShow(() => {
    if (!pushedWebView) return
    pushedWebView = false
    opening = false
    void loadPaymentOrder()
  })
  onPageUnload(() => {
    countdown.stop()
    if (leaveTimer !== null) clearTimeout(leaveTimer)
  })

  async function openWebView(query: Record<string, string>): Promise<void> {
    if (opening) return
    opening = true
    if (chosen.value === 'wechat') {
      await redirectTo({ path: '/pages/my/hFiveWebview', query: { ...query, appid: appId.value, wechatType: 'H5', pathType: 'wechat' } })
    } else {
      pushedWebView = true
      await navigateTo({ path: '/pages/my/hFiveWebview', query: { ...query, pathType: 'ali' } })
    }
  }

  async function pay(installmentNumber: number | undefined, leaveAfterMs: number): Promise<void> {
    const current = config.value
    if (!current || !order.value || !canPay(current)) return
    if (current.paymentMethod === 'ONLINE_PAYMENT') {
      const query: Record<string, string> = installmentNumber === undefined
        ? { id: orderId }
        : { id: orderId, installmentNumber: String(installmentNumber), token: getStorageSync(StorageKeys.token) }
      return openWebView(query)
    }
    if (await scan.submit(orderId, installmentNumber)) leaveTimer = setTimeout(() => void navigateBack(), leaveAfterMs)
  }

  return {
    config, configLoading, options, chosen, order, orderLoading, instalment, scan, countdown,
    payable: computed(() => canPay(config.value)),
    start,
    payOneTime: () => pay(undefined, LEAVE_AFTER_MS.oneTime),
    payInstallment: () => pay(instalment.value?.installmentNumber, LEAVE_AFTER_MS.instalment),
  }
}

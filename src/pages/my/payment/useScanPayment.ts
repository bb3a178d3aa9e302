// The scan payment both pay pages share: the chosen QR entry, the voucher, and a submission that
// runs once at a time and keeps everything for another try when it fails.
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { showToast } from '@/platform'
import { downloadAndOpenFile } from '@/config/fn/files'
import { paymentQrKey } from '@/config/storageKeys'
import { tellUntoldFailure } from '@/api/serviceCode'
import type { ScanPaymentSubmission } from '@/api/archiveOrder'
import type { PaymentConfig, ScanPaymentEntry } from '@/types/paymentConfig'

export const SUBMITTED_TEXT = '已提交完成，请等待支付审核通过！'
export const SUBMITTED_TOAST_MS = 3000

export interface ScanPayment {
  qrIndex: Ref<number>
  voucherKey: Ref<string>
  submitting: Ref<boolean>
  entry: ComputedRef<ScanPaymentEntry | null>
  /** saves and opens the chosen QR picture */
  saveQrCode(): Promise<void>
  /** sends the scan payment of the order (and instalment); resolves whether the server took it */
  submit(id: string, installmentNumber?: number): Promise<boolean>
}

export function useScanPayment(config: Ref<PaymentConfig | null>, send: (body: ScanPaymentSubmission) => Promise<void>): ScanPayment {
  const qrIndex = ref(0)
  const voucherKey = ref('')
  const submitting = ref(false)
  const entry = computed(() => config.value?.scanPaymentConfigs[qrIndex.value] ?? null)

  async function saveQrCode(): Promise<void> {
    const chosen = entry.value
    if (!chosen) return
    try {
      await downloadAndOpenFile(chosen.qrCodeKey, '支付二维码', paymentQrKey(chosen.id))
    } catch (error) {
      tellUntoldFailure(error)
    }
  }

  async function submit(id: string, installmentNumber?: number): Promise<boolean> {
    const chosen = entry.value
    const refusal = !voucherKey.value ? '请上传支付凭证图片' : submitting.value ? '正在完成支付中...' : ''
    if (refusal) showToast(refusal, { icon: 'none' })
    if (refusal || !chosen) return false
    submitting.value = true
    try {
      await send({
        id,
        ...(installmentNumber === undefined ? {} : { installmentNumber }),
        preParameter: {
          paymentTypeMethod: 'SCAN_PAY',
          scanPay: { id: chosen.id, updateDateTime: chosen.updateDateTime, paymentPhotoTempKey: voucherKey.value },
        },
      })
      showToast(SUBMITTED_TEXT, { icon: 'none', duration: SUBMITTED_TOAST_MS })
      return true
    } catch (error) {
      tellUntoldFailure(error)
      return false
    } finally {
      submitting.value = false
    }
  }

  return { qrIndex, voucherKey, submitting, entry, saveQrCode, submit }
}

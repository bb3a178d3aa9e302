// How an agency's students pay: online on the payment site, or by scanning one of its QR codes.

export interface ScanPaymentEntry {
  id: string
  name: string
  /** object-storage key of the QR picture */
  qrCodeKey: string
  /** sent back with a payment, so that a changed code is noticed; ms or as the server sent it */
  updateDateTime: number | string
}

export interface PaymentConfig {
  paymentMethod: 'ONLINE_PAYMENT' | 'SCAN_PAYMENT'
  wechatPayInfo: { appId: string } | null
  hasAlipay: boolean
  scanPaymentConfigs: ScanPaymentEntry[]
}

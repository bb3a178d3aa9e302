export { default as QivSmsVerificationCode } from './qiv-sms-verification-code.vue'
export type { SmsRequestProps } from './smsRequest'

/** What a host may call on the SMS-code input through a template ref. */
export interface SmsVerificationCodeExpose {
  /** toast "验证码已发送" and start the 60 s count-down */
  handleSuccess(): void
  /** stop the count-down: a code may be asked for at once */
  resetUCodeRef(): void
}

import type { GraphicsVerificationCodeExpose } from '@/components/qiv-graphics-verification-code'
import type { SmsVerificationCodeExpose } from '@/components/qiv-sms-verification-code'

export { default as QivCaptchaSmsCode } from './qiv-captcha-sms-code.vue'

/** What a host may call on the pair through a template ref: the captcha's and the SMS input's verbs. */
export type CaptchaSmsCodeExpose = GraphicsVerificationCodeExpose & SmsVerificationCodeExpose

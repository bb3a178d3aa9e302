import type { FormInstance } from 'vant'

export { default as QivLinkLogin } from './qiv-link-login.vue'
export { useLinkView } from './useLinkView'

/** What a host may call on the login through a template ref: its form's check. */
export type LinkLoginExpose = Pick<FormInstance, 'validate'>

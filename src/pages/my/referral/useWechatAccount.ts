// The dashboard's WeChat account: shown, bound from a link of the payment site's binding page,
// unbound; and the session token such a link brings.
import { computed, ref } from 'vue'
import { log, onPageLoad, replaceAddressQuery, showModal, showTextToast } from '@/platform'
import { useUserLoginStore } from '@/store/userLogin'
import { bindWechatApp, getWechatAppInfo, unbindWechatApp } from '@/api/studentWechatApp'
import { tellUntoldFailure } from '@/api/serviceCode'
import type { WechatAppInfo } from '@/types/referral'
import { readDashboardEntry } from './dashboardEntry'
import { bindLinks } from './referralLinks'
import { offerLink } from './offerLink'

export const BIND_LINK_TITLE = '请复制链接前往微信打开绑定微信账号！'

export function useWechatAccount() {
  const account = ref<WechatAppInfo | null>(null)
  const bound = computed(() => !!account.value && (account.value.nickName !== '' || account.value.avatarKey !== ''))
  /** the page's `source`, handed on to the authorisation page */
  const source = ref('')
  let boundCode: string | null = null
  // the first ask (sent as the page mounts) may be answered after the one sent once a bind succeeded
  let asked = 0

  async function reload(): Promise<void> {
    const mine = ++asked
    try {
      const info = await getWechatAppInfo()
      if (mine === asked) account.value = info
    } catch (error) {
      tellUntoldFailure(error)
    }
  }

  async function bind(code: string): Promise<void> {
    // one bind per code: the page is not opened again with it, its address no longer holds it
    if (code === boundCode) return
    boundCode = code
    try {
      await bindWechatApp({ code })
      showTextToast('绑定成功')
      await reload()
    } catch (error) {
      tellUntoldFailure(error)
    }
  }

  onPageLoad((query) => {
    const entry = readDashboardEntry(query)
    source.value = entry.source
    // the token first: the bind and every call after it go out under the session of the link
    if (entry.token !== null) useUserLoginStore().setToken(entry.token)
    if (entry.keptQuery) replaceAddressQuery(entry.keptQuery)
    if (entry.droppedCode) log('warn', '绑定链接缺少令牌，已忽略授权码')
    if (entry.code !== null) void bind(entry.code)
  })

  const showBindLink = (): Promise<void> => {
    const { link, shown } = bindLinks()
    return offerLink(BIND_LINK_TITLE, link, shown)
  }

  async function unbind(): Promise<void> {
    const { confirm } = await showModal({ title: '提示', content: '确定要解绑微信吗？', cancelText: '取消', confirmText: '解绑' })
    if (!confirm) return
    try {
      await unbindWechatApp()
      await reload()
      showTextToast('解绑成功')
    } catch (error) {
      tellUntoldFailure(error)
    }
  }

  return { account, bound, source, reload, showBindLink, unbind }
}

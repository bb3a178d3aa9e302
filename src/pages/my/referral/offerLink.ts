import { openUrlScheme, setClipboardData, showModal, showTextToast } from '@/platform'

/**
 * Shows a link to open in WeChat (its token masked) and, on "复制", puts the whole link on the
 * clipboard; once it is there, opens WeChat and says so.
 */
export async function offerLink(title: string, link: string, shownLink: string): Promise<void> {
  const { confirm } = await showModal({ title, content: shownLink, confirmText: '复制' })
  if (!confirm) return
  if (!(await setClipboardData(link))) {
    showTextToast('复制失败，请重试')
    return
  }
  openUrlScheme('weixin://')
  showTextToast('链接已复制，请在微信中粘贴打开')
}

import { TOAST_DURATION_MS, getStorageSync, log, redirectOrRelaunch, setStorageSync, showTextToast, type PageUrl } from '@/platform'
import type { LaunchOptions } from '@/platform/boot'
import { EnvironmentConfig, buildTarget } from '@/env'
import { StorageKeys } from '@/config/storageKeys'
import { useUserLoginStore } from '@/store/userLogin'
import { getDomainAgencyInfo } from '@/api/agency'
import { getPublicKey, getStudentUserPolicy } from '@/api/system'
import { getStudentArchiveInfo } from '@/api/student'
import { fetchUnreadMessageNumber } from '@/services/unread'
import { goRealNameVerify } from '@/services/handle'
import { checkAppUpdate } from '@/services/update'
import { agencyLookupSettled, trackAgencyLookup } from '@/services/agencyLookup'
import { h5SitePages } from '@/pages'

const ENROLMENT_AND_REFERRAL_PAGES = [
  '/pages/apply/explanation',
  '/pages/apply/index',
  '/pages/apply/result',
  '/pages/apply/submit',
  '/pages/activity/explanation',
  '/pages/activity/index',
  '/pages/activity/result',
  '/pages/activity/submit',
  '/pages/activity/certification',
  '/pages/video/harmonyWebview',
]

/** Launch pages on which the counts of unread messages are not loaded. */
export const unreadCountExemptPages: readonly string[] = ENROLMENT_AND_REFERRAL_PAGES

/** Launch pages on which a stored session's archive is not checked for a phone and a real name. */
export const archiveCheckExemptPages: readonly string[] = [
  '/pages/login/index',
  '/pages/login/forgetPassword',
  '/pages/certification/index',
  '/pages/my/confirmPay',
  '/pages/my/payStatus',
  ...ENROLMENT_AND_REFERRAL_PAGES,
]

// The H5 site's own pages that the app hosts in its web views run inside the app's session,
// so they must never redirect to phone binding or start face verification themselves. Nor do
// they count unread messages (their host does): they are opened with a fresh token in their
// address, and the stale one this site may still hold from an earlier visit would end the
// hosted flow on a session-ending reply before the page has stored the new one.
// The referral dashboard is reached on this site the same way, from the payment site's WeChat
// pages with the token of the student's session in its address.
const TOKEN_LINK_PAGES: readonly string[] = ['pages/my/activity']
const isHostedH5Page = (path: string): boolean =>
  buildTarget === 'h5' && [...h5SitePages, ...TOKEN_LINK_PAGES].some((page) => page === path.slice(1))

// The launch page may still be loading when the reply arrives, so the move is decided when it
// runs: a tab page on top (the home page of a cold start) is relaunched, any other redirected.
function replaceTopPage(url: PageUrl): void {
  redirectOrRelaunch(url).catch((error: unknown) => log('error', '启动检查跳转失败:', error))
}

/** Sends a student without a bound phone to binding, and one without a real name to face verification. */
function checkArchive(): void {
  getStudentArchiveInfo()
    .then((info) => {
      useUserLoginStore().setArchiveInfo(info)
      if (info.hasMobileNumberBind === false) {
        showTextToast('账号未绑定手机号，请登录后前往绑定手机号')
        replaceTopPage('/pages/bangdingPhone/index')
      } else if (info.hasRealName === false) {
        showTextToast('账号未实名认证，请登录后前往实名认证')
        // the start's loading indicator would replace the toast before anyone could read it
        setTimeout(() => goRealNameVerify(), TOAST_DURATION_MS)
      }
    })
    .catch(() => undefined) // the client has shown the toast; nothing is forced
}

/** The checks after the launch requests; each starts its work and goes on at once. */
function runLaunchChecks(launchPath: string): void {
  const hasToken = getStorageSync(StorageKeys.token) !== ''
  if (hasToken && !archiveCheckExemptPages.includes(launchPath) && !isHostedH5Page(launchPath)) checkArchive()
  if (hasToken && !unreadCountExemptPages.includes(launchPath) && !isHostedH5Page(launchPath)) {
    fetchUnreadMessageNumber().catch(() => undefined) // the client has shown the toast; the counts stay
  }
  // the H5 site is no installed app: it has no package to update
  if (buildTarget === 'app') void checkAppUpdate()
}

/** Resolves once the launch's agency lookup has settled (either way); at once when none runs. */
export function whenAgencyKnown(): Promise<void> {
  return agencyLookupSettled()
}

/** Launch handler: starts the app-wide requests without waiting on one before the next. */
export function onAppLaunch(options: LaunchOptions): void {
  if (options.query.source === 'MiniPrograms') setStorageSync(StorageKeys.source, 'MiniPrograms')
  const store = useUserLoginStore()

  trackAgencyLookup(getDomainAgencyInfo({ domain: EnvironmentConfig.domain })
    .then((info) => {
      store.agencyId = String(info.agencyId ?? '')
      if (info.backgroundImageUrl) store.loginBackgroundImageUrl = info.backgroundImageUrl
      setStorageSync(StorageKeys.agencyId, String(info.agencyId ?? ''))
    })
    .catch(() => undefined)) // the client has shown the toast; the agency stays unset

  getPublicKey()
    .then((key) => {
      store.rsaKey = typeof key === 'string' ? key : ''
    })
    .catch(() => undefined)

  getStudentUserPolicy().catch(() => undefined)

  // the kit hands the launch route over without its leading "/", the lists hold it with one
  runLaunchChecks(`/${options.path.replace(/^\/+/, '')}`)
}

export const onAppShowHandler = (): void => log('log', 'App Show')
export const onAppHideHandler = (): void => log('log', 'App Hide')

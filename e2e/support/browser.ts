import { chromium, type Browser, type BrowserContextOptions } from 'playwright-core'
import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { payUrl } from './ports'

/** Debian's Chromium (or `CHROMIUM_PATH`), shared by the browser flows and the bench. */
export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH
  if (configured && existsSync(configured)) return configured
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim()
      if (found) return found
    } catch {
      // not on PATH
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH')
}

export const CHROMIUM_ARGS = [
  '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking',
  '--disable-component-update', '--disable-sync',
  '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream',
]

/**
 * A HarmonyOS host's web view lets its page's video start with sound and no tap; desktop Chromium
 * refuses that before the user has interacted with the page (NotAllowedError), yet not on every
 * load, so a flow of such a page takes the host's rule rather than a coin toss.
 */
export const HOST_WEB_VIEW_ARGS = ['--autoplay-policy=no-user-gesture-required']

export function launchBrowser(extraArgs: readonly string[] = []): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), headless: true, args: [...CHROMIUM_ARGS, ...extraArgs] })
}

/** A touch phone's viewport and identity. */
export const PHONE: BrowserContextOptions = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  userAgent:
    'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/130.0 Mobile Safari/537.36',
  locale: 'zh-CN',
}

/** The build settings of both targets when they run against the loopback student API. */
export function loopbackBuildEnv(urls: { apiUrl: string; appUrl: string; h5Url: string; payUrl?: string }, faceScriptIntegrity: string): Record<string, string> {
  return {
    VITE_BASE_URL: `${urls.apiUrl}/`,
    VITE_APP_ORIGIN: urls.appUrl,
    VITE_H5_ORIGIN: `${urls.h5Url}/`,
    VITE_PAY_URL: urls.payUrl ?? payUrl,
    VITE_H5_SCHEME: 'http',
    // the local API seeds the agencies' H5 host from it
    QIV_H5_ORIGIN: urls.h5Url,
    VITE_FACE_SERVICE_URL: `${urls.apiUrl}/face`,
    VITE_VIDEO_SERVICE_URL: `${urls.apiUrl}/vod`,
    // the H5 face page runs the service's web script only with this content
    VITE_FACE_WEB_SCRIPT_INTEGRITY: faceScriptIntegrity,
  }
}

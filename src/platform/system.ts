/** What the app kit reports of the device. */
export interface SystemInfo {
  /** 'android' | 'ios' | 'harmonyos' | 'windows' | 'macos' | 'linux' | other */
  platform: string
  osName: string
  osVersion: string
  /** 'phone' | 'pad' | 'pc' */
  deviceType: string
  windowWidth: number
  windowHeight: number
  /** px */
  statusBarHeight: number
}

function readOs(ua: string): { osName: string; osVersion: string } {
  const rules: Array<[RegExp, string]> = [
    [/HarmonyOS[ /]?([\d.]+)?/i, 'harmonyos'],
    [/Android[ /]?([\d.]+)?/i, 'android'],
    [/(?:iPhone|iPad|iPod).*?OS ([\d_]+)/i, 'ios'],
    [/Windows NT ([\d.]+)/i, 'windows'],
    [/Mac OS X ([\d_.]+)/i, 'macos'],
    [/Linux/i, 'linux'],
  ]
  for (const [re, name] of rules) {
    const m = re.exec(ua)
    if (m) return { osName: name, osVersion: (m[1] ?? '').replace(/_/g, '.') }
  }
  return { osName: 'unknown', osVersion: '' }
}

/** The phone's status bar: the top safe-area inset the browser gives the page (0 without one). */
function readStatusBarHeight(): number {
  if (typeof document === 'undefined' || !document.body) return 0
  const probe = document.createElement('div')
  probe.style.cssText = 'position:absolute;visibility:hidden;padding-top:env(safe-area-inset-top)'
  document.body.appendChild(probe)
  const height = parseFloat(getComputedStyle(probe).paddingTop) || 0
  probe.remove()
  return height
}

function browserSystemInfo(): SystemInfo {
  const ua = navigator.userAgent
  const { osName, osVersion } = readOs(ua)
  const isPad = /iPad|Tablet/i.test(ua) || (osName === 'android' && !/Mobile/i.test(ua))
  const isPhone = /Mobi|iPhone|Android/i.test(ua)
  return {
    platform: osName,
    osName,
    osVersion,
    deviceType: isPad ? 'pad' : isPhone ? 'phone' : 'pc',
    windowWidth: window.innerWidth,
    windowHeight: window.innerHeight,
    statusBarHeight: readStatusBarHeight(),
  }
}

let override: Partial<SystemInfo> | null = null

/** Overrides fields of the system information (tests; the e2e runner sets `__QIV_SYSTEM_INFO__`). */
export function setSystemInfo(fields: Partial<SystemInfo> | null): void {
  override = fields
}

export function getSystemInfoSync(): SystemInfo {
  const injected = (globalThis as { __QIV_SYSTEM_INFO__?: Partial<SystemInfo> }).__QIV_SYSTEM_INFO__
  return { ...browserSystemInfo(), ...injected, ...override }
}

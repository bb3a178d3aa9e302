// The device description sent with study records.
import { getSystemInfoSync } from '@/platform'
import type { SystemType, SystemTypeInfo } from '@/types/device'

/** The app version every study record and download body names as `terminalVersion`. */
export const TERMINAL_VERSION = '0.0.1'

const BY_OS_NAME: Readonly<Record<string, SystemType>> = {
  ios: 'IOS',
  android: 'ANDROID',
  windows: 'WINDOWS',
  macos: 'MAC_OS',
  linux: 'LINUX',
  harmonyos: 'HARMONY_OS',
}

/** The OS kind and version; every tablet counts as "IPAD", whatever its OS. */
export function getSystemTypeInfo(): SystemTypeInfo {
  const info = getSystemInfoSync()
  const systemType = info.deviceType === 'pad' ? 'IPAD' : (Object.hasOwn(BY_OS_NAME, info.osName) ? BY_OS_NAME[info.osName] : 'OTHER')
  return { systemType, systemVersion: info.osVersion }
}

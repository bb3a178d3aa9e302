// The device description sent with study records.
import { getSystemInfoSync } from '@/platform'

/** The app version every study record and download body names as `terminalVersion`. */
export const TERMINAL_VERSION = '0.0.1'

export type SystemType = 'IPAD' | 'IOS' | 'ANDROID' | 'WINDOWS' | 'MAC_OS' | 'LINUX' | 'HARMONY_OS' | 'OTHER'

export interface SystemTypeInfo {
  systemType: SystemType
  systemVersion: string
}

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

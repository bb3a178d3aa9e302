// The device description study records and downloads carry.

export type SystemType = 'IPAD' | 'IOS' | 'ANDROID' | 'WINDOWS' | 'MAC_OS' | 'LINUX' | 'HARMONY_OS' | 'OTHER'

export interface SystemTypeInfo {
  systemType: SystemType
  systemVersion: string
}

/*
 * Fakes the system info and checks how device type and OS name combine into one system type.
 */
import { describe, expect, it } from 'vitest'
import { setSystemInfo } from '@/platform/testing'
import { getSystemTypeInfo } from './device'

describe('getSystemTypeInfo', () => {
  // `constructor` is inherited by plain objects, so it ends as 'OTHER' only because the lookup
  // accepts own keys alone.
  it.each([
    ['ios', 'phone', 'IOS'],
    ['android', 'phone', 'ANDROID'],
    ['android', 'pad', 'IPAD'], // any tablet counts as an iPad
    ['ios', 'pad', 'IPAD'],
    ['harmonyos', 'pad', 'IPAD'],
    ['windows', 'pc', 'WINDOWS'],
    ['macos', 'pc', 'MAC_OS'],
    ['linux', 'pc', 'LINUX'],
    ['harmonyos', 'phone', 'HARMONY_OS'],
    ['unknown', 'phone', 'OTHER'],
    ['constructor', 'phone', 'OTHER'],
  ])('%s on a %s → %s', (osName, deviceType, systemType) => {
    setSystemInfo({ osName, deviceType, osVersion: '14.1' })
    expect(getSystemTypeInfo()).toEqual({ systemType, systemVersion: '14.1' })
  })
})

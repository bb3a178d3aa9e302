/*
 * Pins down which strings pass as a bare host and the exact address built from one. The host table
 * runs through both functions, so an address must come back exactly when the host check passes.
 */
import { describe, expect, it } from 'vitest'
import { getTokenFromUrl } from '@/config/fn/url'
import { buildContractAddress, isBareHost } from './contractAddress'

describe('the contract address', () => {
  it('puts the token, "APP", the time and the status bar in that order, the token encoded once', () => {
    const address = buildContractAddress({ h5Domain: 'h5.qiv.example:8443', token: 'eyJ+a/b=c&d', statusBarHeight: 24, nowMs: 1767100000000 })
    // The full string fixes the parameter order too; a second encoding would turn "%2B" into
    // "%252B".
    expect(address).toBe('https://h5.qiv.example:8443/pages/my/myContract?token=eyJ%2Ba%2Fb%3Dc%26d&env=APP&timestamp=1767100000000&statusBarHeight=24')
    // the H5 page reads the token back whole, "+" included
    expect(getTokenFromUrl(address ?? '')).toBe('eyJ+a/b=c&d')
  })

  // Port 65536 fits the five-digit pattern and fails only the numeric limit, while port 0 already
  // fails the pattern.
  it.each([
    ['h5.qiv.example', true],
    ['127.0.0.1:5174', true],
    ['localhost:65535', true],
    ['localhost:65536', false],
    ['localhost:0', false],
    ['http://h5.qiv.example', false],
    ['h5.qiv.example/pages', false],
    ['evil.example?x=', false],
    ['user@h5.qiv.example', false],
    ['evil.example#', false],
    ['h5.qiv.example:80:81', false],
    ['-bad.example', false],
    ['a..b', false],
    ['', false],
    [' h5.qiv.example', false],
  ])('takes %j as a bare host: %s', (h5Domain, bare) => {
    expect(isBareHost(h5Domain)).toBe(bare)
    expect(buildContractAddress({ h5Domain, token: 't', statusBarHeight: 0, nowMs: 1 }) !== null).toBe(bare)
  })
})

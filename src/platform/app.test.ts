/*
 * Runs loadAddressInPlace against a mocked location and checks both its result and what reaches
 * replace.
 */
import { describe, expect, it, vi } from 'vitest'
import { loadAddressInPlace } from './app'

describe('loadAddressInPlace', () => {
  it.each([
    ['https://face.vendor.example/check?certifyId=c-1', true],
    ['http://127.0.0.1:5180/face/check?certifyId=c-1', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['/face/check', false],
    ['', false],
  ])('%s → followed: %s', (url, followed) => {
    const loc = { replace: vi.fn() }
    expect(loadAddressInPlace(url, loc)).toBe(followed)
    // A relative path such as /face/check has no base to resolve against, so new URL throws and
    // replace is not called.
    expect(loc.replace.mock.calls).toEqual(followed ? [[url]] : [])
  })
})

/*
 * Checks that one pass decodes named and numeric references, so "&amp;lt;" stops at "&lt;", while
 * zero, surrogates, too large numbers and unlisted names stay as written.
 */
import { describe, expect, it } from 'vitest'
import { decodeCharacterReferences } from './html'

describe('decodeCharacterReferences', () => {
  it.each([
    ['a &amp; b &lt; c &gt; d &quot;e&quot; &apos;f&#39;', 'a & b < c > d "e" \'f\''],
    ['&#8804; &#x2264; &#X2264;', '≤ ≤ ≤'],
    ['&amp;lt;', '&lt;'],
    ['&nbsp; &#0; &#xD800; &#x110000; & alone', '&nbsp; &#0; &#xD800; &#x110000; & alone'],
  ])('%s', (text, expected) => {
    expect(decodeCharacterReferences(text)).toBe(expected)
  })
})

/*
 * Covers the three parts of object-storage addressing: joining a stored prefix to a key, pointing
 * the images of server HTML at their objects, and deciding whether an address lies in storage. The
 * first two read the prefix from storage at call time, so the tests set it in fakeStorage before
 * calling. The last takes its prefixes as an argument and needs no storage.
 */
import { describe, expect, it } from 'vitest'
import { fakeStorage } from '@/platform/testing'
import { getActivityOssUrl, getApplyOssUrl, getOssUrl, isObjectStorageAddress, replaceImageSources } from './oss'

const PREFIX = 'https://oss.example/'

describe('object-storage addresses', () => {
  // Each function has a storage key of its own, so a prefix set for one flow does not serve
  // another.
  it.each([
    [getOssUrl, 'ossKey'],
    [getApplyOssUrl, 'applyOssKey'],
    [getActivityOssUrl, 'activityOssKey'],
  ])('%o reads its prefix from "%s" at each call, the key alone without one', (fn, storageKey) => {
    expect(fn('a/b.png')).toBe('a/b.png')
    fakeStorage.set(storageKey, PREFIX)
    expect(fn('a/b.png')).toBe(`${PREFIX}a/b.png`)
    // A second prefix shows that nothing is cached: a value kept from the first call would fail
    // the next line.
    fakeStorage.set(storageKey, 'https://other.example/')
    expect(fn('a/b.png')).toBe('https://other.example/a/b.png')
  })
})

describe('replaceImageSources', () => {
  // Number keys become the strings "12" and "7", which is how an id read from a tag finds them.
  // The empty key of 7 counts as no key.
  const keys = { 12: 'img/12.png', 7: '' }
  // A rewritten tag is serialised from the parsed element, so its expected text has lower-case
  // names, double quotes, &quot; inside values and no closing slash. A tag that is not rewritten
  // must come back character for character, as the single-quoted alt row shows.
  it.each([
    ['an image whose id is in the map, keeping its other attributes',
      '<p>a</p><img class="x" id="12" src="old.png" alt="y"><p>b</p>',
      `<p>a</p><img class="x" id="12" src="${PREFIX}img/12.png" alt="y"><p>b</p>`],
    ['src before the id, single-quoted', "<img src='old.png' id=\"12\">", `<img src="${PREFIX}img/12.png" id="12">`],
    ['the first src, a repeated one being dropped as browsers do', '<img id="12" src="a" src="b">', `<img id="12" src="${PREFIX}img/12.png">`],
    ['an image whose other attributes hold "src=" and "id="', '<img alt="see src=x" title=\'id="12"\' id="12" src="y">',
      `<img alt="see src=x" title="id=&quot;12&quot;" id="12" src="${PREFIX}img/12.png">`],
    ['an image whose only id is inside another value', '<img alt=\'id="12"\' src="y">', '<img alt=\'id="12"\' src="y">'],
    ['an image tag in capitals, self-closed', '<IMG ID=12 SRC=old.png />', `<img id="12" src="${PREFIX}img/12.png">`],
    ['an unquoted value holding a quote', '<img alt=it\'s id=12 src=y><p>\'t\'</p>', `<img alt="it's" id="12" src="${PREFIX}img/12.png"><p>'t'</p>`],
    ['every matching image', '<img id="12" src="a"><img id="12" src="b">', `<img id="12" src="${PREFIX}img/12.png"><img id="12" src="${PREFIX}img/12.png">`],
    ['an image without an id', '<img src="old.png">', '<img src="old.png">'],
    ['an id the map lacks', '<img id="13" src="old.png">', '<img id="13" src="old.png">'],
    ['an empty key in the map', '<img id="7" src="old.png">', '<img id="7" src="old.png">'],
    ['an id that is not all digits', '<img id="12a" src="old.png">', '<img id="12a" src="old.png">'],
    ['an attribute that only ends in id', '<img data-id="12" src="old.png">', '<img data-id="12" src="old.png">'],
    ['no src attribute', '<img id="12" data-src="old.png">', '<img id="12" data-src="old.png">'],
    ['an id outside image tags', '<p id="12" src="x">t</p>', '<p id="12" src="x">t</p>'],
    ['nothing else, a single-quoted formula element and unclosed markup included',
      `<p class='a'>x<span data-w-e-type='formula' data-value='a^2'></span><br/><img id="12" src="y"><b>&nbsp;t`,
      `<p class='a'>x<span data-w-e-type='formula' data-value='a^2'></span><br/><img id="12" src="${PREFIX}img/12.png"><b>&nbsp;t`],
  ])('rewrites %s', (_, html, expected) => {
    fakeStorage.set('ossKey', PREFIX)
    expect(replaceImageSources(html, keys)).toBe(expected)
  })

  it('reads a ">" inside a value as part of it, not as the end of the tag', () => {
    fakeStorage.set('ossKey', PREFIX)
    // The result is parsed again and not compared as text, so the test does not depend on whether
    // the serialiser escapes ">" in a value. A tag cut at that ">" would leave its tail in the
    // body text, which must be just "t".
    const doc = new DOMParser().parseFromString(replaceImageSources('<img alt="a>b" id="12" src="y"><p>t</p>', keys), 'text/html')
    const img = doc.querySelector('img')
    expect([img?.getAttribute('alt'), img?.getAttribute('src'), doc.body.textContent]).toEqual(['a>b', `${PREFIX}img/12.png`, 't'])
  })

  it('writes a key as an attribute value, so it adds no attribute or tag', () => {
    fakeStorage.set('ossKey', PREFIX)
    // The quote in the key would end the attribute if it were pasted into the markup. Set through
    // setAttribute it is escaped on output, so the parser reads the whole key back as the src.
    const html = replaceImageSources('<img id="1" src="x">', { 1: 'a" onerror="alert(1)"><script>x</script>' })
    const img = new DOMParser().parseFromString(html, 'text/html').querySelector('img')
    expect(img?.getAttributeNames()).toEqual(['id', 'src'])
    expect(img?.getAttribute('src')).toBe(`${PREFIX}a" onerror="alert(1)"><script>x</script>`)
  })

  it('defaults to empty text and an empty map', () => {
    expect(replaceImageSources()).toBe('')
    // With no map no id finds a key, so the tag is returned before any prefix is read.
    expect(replaceImageSources('<img id="1" src="x">')).toBe('<img id="1" src="x">')
  })
})

describe('isObjectStorageAddress', () => {
  // One prefix has a path and one has none; the second gets "/" as its path, so every path on its
  // origin matches.
  const prefixes = ['http://127.0.0.1:5180/oss/', 'https://oss.example']
  // Both sides are compared as parsed URLs. Parsing lower-cases the host and resolves "..", also
  // when written %2e%2e, so /oss/../system/x.pdf is compared as /system/x.pdf and falls outside
  // /oss/. A bare /oss lacks the closing slash of the folder and fails. A different port or scheme
  // is a different origin, and an address with a user name is refused before any prefix is tried.
  // Relative and empty addresses do not parse without a base, which gives false.
  it.each([
    ['http://127.0.0.1:5180/oss/course/a.pdf', true],
    ['http://127.0.0.1:5180/oss/course/a.pdf?Expires=1&Signature=a%2Bb#p2', true],
    ['https://oss.example/any/path.docx', true],
    ['HTTPS://OSS.EXAMPLE/x.pdf', true],
    ['http://127.0.0.1:5180/system/publicKey', false],
    ['http://127.0.0.1:5180/oss', false],
    ['http://127.0.0.1:5180/oss/../system/x.pdf', false],
    ['http://127.0.0.1:5180/oss/%2e%2e/system/x.pdf', false],
    ['http://127.0.0.1:5181/oss/a.pdf', false],
    ['https://127.0.0.1:5180/oss/a.pdf', false],
    ['http://oss.example/a.pdf', false],
    ['https://oss.example.evil.test/a.pdf', false],
    ['https://evil.test/?https://oss.example/a.pdf', false],
    ['https://user:pw@oss.example/a.pdf', false],
    ['javascript:alert(1)//https://oss.example/a.pdf', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['//oss.example/a.pdf', false],
    ['/oss/a.pdf', false],
    ['', false],
  ])('%j → %s', (address, expected) => {
    expect(isObjectStorageAddress(address, prefixes)).toBe(expected)
  })
})

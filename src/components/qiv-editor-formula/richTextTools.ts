// The real typesetter and sanitiser, loaded when rich text first shows so neither weighs on the entry.
import type { RichTextTools } from './renderFormulas'

type Purifier = typeof import('dompurify').default

// Editor formatting, tables, inline style and class stay; anything that runs, submits, frames
// another page, plays or fetches by itself, or restyles the whole app goes.
const FORBID_TAGS = [
  'style', 'form', 'input', 'button', 'select', 'option', 'optgroup', 'textarea', 'fieldset', 'datalist', 'output',
  'video', 'audio', 'source', 'track',
]
const FORBID_ATTR = ['srcset', 'formaction', 'action']
const WEB_ADDRESS = /^https?:\/\//i
// a declaration that lifts the text out of its box or fetches from a host of the HTML's choosing
const LIFTING_PROPERTY = /^(?:position|z-index)$/
const FETCHING_VALUE = /url\(|image-set\(/i

/**
 * Server style cannot take the text out of its box: no placement or stacking, nothing fetched,
 * and no `!important` to beat the component's own image rules.
 */
function tameStyle(element: Element): void {
  const style = (element as HTMLElement).style as CSSStyleDeclaration | undefined
  if (!style) return
  for (const name of [...style]) {
    const value = style.getPropertyValue(name)
    if (LIFTING_PROPERTY.test(name) || FETCHING_VALUE.test(value)) style.removeProperty(name)
    else if (style.getPropertyPriority(name)) {
      style.removeProperty(name)
      style.setProperty(name, value)
    }
  }
  // written back as parsed: a declaration the parser did not read is not passed on as text
  if (style.length) element.setAttribute('style', style.cssText)
  else element.removeAttribute('style')
}

/** A link opens outside the app, never in its window; one that is no web address is left as text. */
function sendOutside(element: Element): void {
  const href = (element.getAttribute('href') ?? element.getAttribute('xlink:href') ?? '').trim()
  if (WEB_ADDRESS.test(href)) {
    element.setAttribute('target', '_blank')
    element.setAttribute('rel', 'noopener noreferrer')
  } else {
    element.removeAttribute('href')
    element.removeAttribute('xlink:href')
  }
}

/** A sanitiser of its own (its hook must not reach other users of the library). */
export function createSanitizer(createPurifier: Purifier, win: Parameters<Purifier>[0] = window): (html: string) => string {
  const purifier = createPurifier(win)
  purifier.addHook('afterSanitizeAttributes', (node) => {
    if (!('getAttribute' in node)) return
    // an image shows only from a web address: no data:, blob: or page-relative sources
    if (node.nodeName === 'IMG' && !WEB_ADDRESS.test(node.getAttribute('src')?.trim() ?? '')) node.removeAttribute('src')
    if (node.localName === 'a') sendOutside(node)
    if (node.hasAttribute('style')) tameStyle(node)
  })
  return (html) => purifier.sanitize(html, { FORBID_TAGS, FORBID_ATTR })
}

// sizes the TeX asks for (\rule, \kern, \hspace) end at this many em, so a formula stays a formula
const MAX_TEX_SIZE_EM = 10

let loading: Promise<RichTextTools> | null = null

/** KaTeX (with its stylesheet and fonts) and DOMPurify, imported once. */
export function loadRichTextTools(): Promise<RichTextTools> {
  loading ??= Promise.all([import('katex'), import('dompurify'), import('katex/dist/katex.min.css')]).then(
    ([katex, purify]): RichTextTools => ({
      renderTex: (source) =>
        katex.default.renderToString(source, { displayMode: false, throwOnError: false, trust: false, output: 'html', maxSize: MAX_TEX_SIZE_EM }),
      sanitize: createSanitizer(purify.default),
    }),
  )
  // a failed chunk load may succeed on the next showing
  loading.catch(() => (loading = null))
  return loading
}

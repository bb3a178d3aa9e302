// The real typesetter and sanitiser, loaded when rich text first shows so neither weighs on the entry.
import type { RichTextTools } from './renderFormulas'

type Purifier = typeof import('dompurify').default

// Editor formatting, tables, inline style and class stay; anything that runs, submits, frames
// another page or restyles the whole app goes.
const FORBID_TAGS = ['style', 'form', 'input', 'button', 'select', 'option', 'optgroup', 'textarea', 'fieldset', 'datalist', 'output']
const FORBID_ATTR = ['srcset', 'formaction', 'action']
const WEB_ADDRESS = /^https?:\/\//i

/** A sanitiser of its own (its hook must not reach other users of the library). */
export function createSanitizer(createPurifier: Purifier, win: Parameters<Purifier>[0] = window): (html: string) => string {
  const purifier = createPurifier(win)
  purifier.addHook('afterSanitizeAttributes', (node) => {
    // an image shows only from a web address: no data:, blob: or page-relative sources
    if (node.nodeName === 'IMG' && !WEB_ADDRESS.test(node.getAttribute('src')?.trim() ?? '')) node.removeAttribute('src')
  })
  return (html) => purifier.sanitize(html, { FORBID_TAGS, FORBID_ATTR })
}

let loading: Promise<RichTextTools> | null = null

/** KaTeX (with its stylesheet and fonts) and DOMPurify, imported once. */
export function loadRichTextTools(): Promise<RichTextTools> {
  loading ??= Promise.all([import('katex'), import('dompurify'), import('katex/dist/katex.min.css')]).then(
    ([katex, purify]): RichTextTools => ({
      renderTex: (source) =>
        katex.default.renderToString(source, { displayMode: false, throwOnError: false, trust: false, output: 'html' }),
      sanitize: createSanitizer(purify.default),
    }),
  )
  // a failed chunk load may succeed on the next showing
  loading.catch(() => (loading = null))
  return loading
}

// Rich text from the school's editor: formula elements typeset, then the whole sanitised.
// Pure: the TeX renderer and the sanitiser are handed in, so the heavy libraries load lazily.
import { log } from '@/platform'
import { decodeCharacterReferences, escapeHtml } from '@/config/fn/html'

/** What typesetting and sanitising need; `loadRichTextTools` builds the real ones. */
export interface RichTextTools {
  /** TeX source to inline HTML markup; may throw */
  renderTex(source: string): string
  /** HTML to HTML that keeps formatting and drops anything that runs or submits */
  sanitize(html: string): string
}

// An empty span whose opening tag holds data-w-e-type="formula" and, later in the same tag,
// data-value="…" (no double quote inside), closed at once by </span>.
const FORMULA_ELEMENT = /<span(?=[\s>])[^>]*?\sdata-w-e-type="formula"[^>]*?\sdata-value="([^"]+)"[^>]*><\/span>/g

/**
 * The HTML to show for `expression`: each formula element replaced by its typeset markup (a source
 * the renderer throws on stays as plain text), then everything sanitised.
 */
export function renderFormulas(expression: string, tools: RichTextTools): string {
  if (!expression) return ''
  const typeset = expression.replace(FORMULA_ELEMENT, (_element, value: string) => {
    const source = decodeCharacterReferences(value)
    try {
      return tools.renderTex(source)
    } catch (error) {
      log('error', '公式渲染错误:', error)
      return escapeHtml(source)
    }
  })
  return tools.sanitize(typeset)
}

// blocks whose end is a line break in the plain text
const LINE_ENDS = 'p, div, li, tr, br, h1, h2, h3, h4, h5, h6, blockquote, pre'

/**
 * The words of `expression` as plain text, for when the typesetter cannot load: formulas as their
 * TeX source, one line per block. Read by an inert parser (nothing runs or loads), shown as text.
 */
export function renderPlainText(expression: string): string {
  if (!expression) return ''
  const sourced = renderFormulas(expression, { renderTex: escapeHtml, sanitize: (html) => html })
  const body = new DOMParser().parseFromString(sourced, 'text/html').body
  for (const block of body.querySelectorAll(LINE_ENDS)) block.append('\n')
  return (body.textContent ?? '').replace(/\n{2,}/g, '\n').trim()
}

const IMAGE_SOURCE = /<img\s[^>]*?(?<=\s)src\s*=\s*(?:"([^"]*)"|'([^']*)')/g

/**
 * The image addresses of `expression` in text order, repeats kept: every tag beginning with "img"
 * and a blank that holds a quoted src, its character references decoded once as a browser would.
 */
export function extractImageUrls(expression: string): string[] {
  const urls: string[] = []
  for (const match of (expression ?? '').matchAll(IMAGE_SOURCE)) {
    urls.push(decodeCharacterReferences(match[1] ?? match[2] ?? ''))
  }
  return urls
}

// Text in and out of HTML markup.

/** Text as HTML (element content or a quoted attribute value) that shows it literally. */
export function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/'/g, '&#39;').replace(/</g, '&lt;').replace(/>/g, '&gt;')
}

const NAMED_REFERENCES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" }
const CHARACTER_REFERENCE = /&(?:(amp|lt|gt|quot|apos)|#(\d+)|#[xX]([0-9a-fA-F]+));/g

function fromCodePoint(code: number, reference: string): string {
  const valid = code > 0 && code <= 0x10ffff && (code < 0xd800 || code > 0xdfff)
  return valid ? String.fromCodePoint(code) : reference
}

/**
 * Decodes the character references of an attribute value once (&amp; &lt; &gt; &quot; &apos; and
 * numeric ones), as a browser reads them: "&amp;lt;" becomes "&lt;". Others stay as written.
 */
export function decodeCharacterReferences(text: string): string {
  return text.replace(CHARACTER_REFERENCE, (reference, name?: string, decimal?: string, hex?: string) => {
    if (name) return NAMED_REFERENCES[name]
    return fromCodePoint(decimal ? Number.parseInt(decimal, 10) : Number.parseInt(hex ?? '', 16), reference)
  })
}

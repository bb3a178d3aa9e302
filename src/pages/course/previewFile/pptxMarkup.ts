// The presentation viewer writes a slide's text runs into the page as HTML, taking the XML text as
// it stands: escaped text stays text, but a CDATA section would reach the page as markup.
import JSZip from 'jszip'

const CDATA = /<!\[CDATA\[([\s\S]*?)\]\]>/g
const escapeXmlText = (text: string): string => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')

/** The XML with each CDATA section written as escaped text. */
export function escapeCdata(xml: string): string {
  return xml.replace(CDATA, (_, text: string) => escapeXmlText(text))
}

/** The presentation with no CDATA section left in its XML parts. */
export async function neutralizePptx(bytes: ArrayBuffer): Promise<ArrayBuffer> {
  const zip = await JSZip.loadAsync(bytes)
  const parts = Object.values(zip.files).filter((file) => !file.dir && /\.(?:xml|rels)$/i.test(file.name))
  let changed = false
  for (const part of parts) {
    const xml = await part.async('string')
    const safe = escapeCdata(xml)
    if (safe !== xml) {
      zip.file(part.name, safe)
      changed = true
    }
  }
  return changed ? zip.generateAsync({ type: 'arraybuffer' }) : bytes
}

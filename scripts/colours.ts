// Finds colour values written into styles, templates and component scripts: colours come from the
// `--qiv-*` tokens of `src/static/styles/tokens.css` only, so that a shade is changed in one place.

/** The CSS named colours; `transparent`, `currentColor` and `inherit` name no colour of their own. */
const NAMED_COLOURS = `aliceblue antiquewhite aqua aquamarine azure beige bisque black blanchedalmond blue
  blueviolet brown burlywood cadetblue chartreuse chocolate coral cornflowerblue cornsilk crimson cyan
  darkblue darkcyan darkgoldenrod darkgray darkgreen darkgrey darkkhaki darkmagenta darkolivegreen
  darkorange darkorchid darkred darksalmon darkseagreen darkslateblue darkslategray darkslategrey
  darkturquoise darkviolet deeppink deepskyblue dimgray dimgrey dodgerblue firebrick floralwhite
  forestgreen fuchsia gainsboro ghostwhite gold goldenrod gray green greenyellow grey honeydew hotpink
  indianred indigo ivory khaki lavender lavenderblush lawngreen lemonchiffon lightblue lightcoral
  lightcyan lightgoldenrodyellow lightgray lightgreen lightgrey lightpink lightsalmon lightseagreen
  lightskyblue lightslategray lightslategrey lightsteelblue lightyellow lime limegreen linen magenta
  maroon mediumaquamarine mediumblue mediumorchid mediumpurple mediumseagreen mediumslateblue
  mediumspringgreen mediumturquoise mediumvioletred midnightblue mintcream mistyrose moccasin
  navajowhite navy oldlace olive olivedrab orange orangered orchid palegoldenrod palegreen
  paleturquoise palevioletred papayawhip peachpuff peru pink plum powderblue purple rebeccapurple red
  rosybrown royalblue saddlebrown salmon sandybrown seagreen seashell sienna silver skyblue slateblue
  slategray slategrey snow springgreen steelblue tan teal thistle tomato turquoise violet wheat white
  whitesmoke yellow yellowgreen`.split(/\s+/)

const HEX = /(?<![\w&#-])#(?:[0-9a-f]{8}|[0-9a-f]{6}|[0-9a-f]{3,4})(?![\w-])/gi
const COLOUR_FUNCTION = /(?<![\w-])(?:rgba?|hsla?|hwb|lab|lch|oklab|oklch|color)\([^)]*\)/gi
const NAMED = new RegExp(`(?<![\\w.#$@-])(?:${NAMED_COLOURS.join('|')})(?![\\w(-])`, 'gi')
/** Declarations: the lookahead keeps selectors such as `a:hover {` out. */
const DECLARATION = /([-\w]+)\s*:\s*([^;{}]+)(?=[;}]|$)/g
const STYLE_BLOCK = /(<style\b[^>]*>)([\s\S]*?)<\/style>/gi
/** Outside styles a hex colour stands in a text; `<template #bad>` names a slot. */
const HEX_IN_TEXT = new RegExp(`(?<=[\\s'"\`:(,])${HEX.source}(?!\\s*[=>])`, 'gi')
/** Template attributes and script properties whose text is a colour or a style. */
const COLOUR_ATTRIBUTE = /(?<![\w-]):?(?:style|colou?r|[-\w]+-color|background|fill|stroke)="([^"]*)"/gi
const COLOUR_PROPERTY = /(?<![\w-])(?:colou?r|background|[a-z]+Color)\s*:\s*(["'`])([^"'`]*)\1/g

export interface ColourLiteral {
  line: number
  text: string
}

/** Where `source` (a stylesheet or a single-file component) writes a colour value, by line. */
export function findColourLiterals(source: string, kind: 'css' | 'vue'): ColourLiteral[] {
  const found: { at: number; text: string }[] = []
  const css = (text: string, offset: number) => found.push(...inDeclarations(text, offset))
  if (kind === 'css') css(source, 0)
  else {
    const rest = source.replace(STYLE_BLOCK, (block, open: string, body: string, at: number) => {
      css(body, at + open.length)
      return ' '.repeat(block.length)
    })
    found.push(...matches(rest, 0, HEX_IN_TEXT, COLOUR_FUNCTION))
    for (const m of rest.matchAll(COLOUR_ATTRIBUTE)) {
      const valueAt = m.index + m[0].length - m[1].length - 1
      found.push(...(m[0].includes('style=') ? inDeclarations(m[1], valueAt) : matches(m[1], valueAt, NAMED)))
    }
    for (const m of rest.matchAll(COLOUR_PROPERTY)) found.push(...matches(m[2], m.index + m[0].length - m[2].length - 1, NAMED))
  }
  const unique = new Map(found.map((f) => [f.at, f]))
  return [...unique.values()]
    .sort((a, b) => a.at - b.at)
    .map((f) => ({ line: source.slice(0, f.at).split('\n').length, text: f.text }))
}

function inDeclarations(css: string, offset: number): { at: number; text: string }[] {
  const plain = css.replace(/\/\*[\s\S]*?\*\//g, blank).replace(/url\([^)]*\)|(["'])(?:\\.|(?!\1)[^\\])*\1/g, blank)
  return [...plain.matchAll(DECLARATION)].flatMap((m) =>
    matches(m[2], offset + m.index + m[0].length - m[2].length, HEX, COLOUR_FUNCTION, NAMED),
  )
}

function matches(text: string, offset: number, ...patterns: RegExp[]): { at: number; text: string }[] {
  return patterns.flatMap((pattern) => [...text.matchAll(pattern)].map((m) => ({ at: offset + m.index, text: m[0] })))
}

/** Keeps offsets and line numbers while hiding what may not be read as a colour. */
const blank = (text: string) => text.replace(/[^\n]/g, ' ')

// Builds the app's own icon font, src/static/fonts/qiv-iconfont.ttf: the glyphs of the practice
// (U+E61B), paper (U+E607) and file (U+E64F) rows. Run once after changing a glyph:
//   npm install --no-save opentype.js@2.0.0 && node scripts/iconFont.mjs src/static/fonts/qiv-iconfont.ttf
import opentype from 'opentype.js'
import { writeFileSync } from 'node:fs'
const { Font, Glyph, Path } = opentype
const U = 1000
const rect = (p, x0, y0, x1, y1) => { p.moveTo(x0, y0); p.lineTo(x1, y0); p.lineTo(x1, y1); p.lineTo(x0, y1); p.close() }
// counter-clockwise inner rectangle: a hole
const hole = (p, x0, y0, x1, y1) => { p.moveTo(x0, y0); p.lineTo(x0, y1); p.lineTo(x1, y1); p.lineTo(x1, y0); p.close() }
function practice() { // a sheet with a check mark
  const p = new Path()
  rect(p, 150, -50, 850, 850); hole(p, 230, 30, 770, 770)
  p.moveTo(300, 420); p.lineTo(360, 480); p.lineTo(460, 380); p.lineTo(680, 600); p.lineTo(740, 540); p.lineTo(460, 260); p.close()
  return p
}
function paper() { // a sheet with three lines
  const p = new Path()
  rect(p, 150, -50, 850, 850); hole(p, 230, 30, 770, 770)
  rect(p, 300, 600, 700, 660); rect(p, 300, 420, 700, 480); rect(p, 300, 240, 560, 300)
  return p
}
function file() { // a folded-corner document
  const p = new Path()
  p.moveTo(150, -50); p.lineTo(850, -50); p.lineTo(850, 600); p.lineTo(600, 850); p.lineTo(150, 850); p.close()
  p.moveTo(230, 30); p.lineTo(230, 770); p.lineTo(560, 770); p.lineTo(560, 560); p.lineTo(770, 560); p.lineTo(770, 30); p.close()
  return p
}
const glyphs = [
  new Glyph({ name: '.notdef', unicode: undefined, advanceWidth: U, path: new Path() }),
  new Glyph({ name: 'practice', unicode: 0xe61b, advanceWidth: U, path: practice() }),
  new Glyph({ name: 'paper', unicode: 0xe607, advanceWidth: U, path: paper() }),
  new Glyph({ name: 'file', unicode: 0xe64f, advanceWidth: U, path: file() }),
]
const font = new Font({ familyName: 'qiv-iconfont', styleName: 'Regular', unitsPerEm: U, ascender: 850, descender: -150, glyphs })
writeFileSync(process.argv[2], Buffer.from(font.toArrayBuffer()))

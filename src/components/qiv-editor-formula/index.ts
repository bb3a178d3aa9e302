export { default, default as QivEditorFormula } from './qiv-editor-formula.vue'
export { renderFormulas, extractImageUrls } from './renderFormulas'
export type { RichTextTools } from './renderFormulas'

export { default as QivArchive } from './qiv-archive.vue'
export { chooseCurrentArchive, formatArchiveTitle, formatLevel, isSameArchive } from './archives'
export type { ArchiveHints } from './archives'

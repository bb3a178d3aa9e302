// The query of the material pages: built by their openers, read back by the pages themselves.
import type { ClassTypeCombination, MaterialQuery, MaterialRoute } from '@/types/course'
import type { PagePath } from '@/pages'

export type MaterialPageType = 'VIDEO' | 'PRACTICE' | 'PAPER'

/** The page that studies each kind of material. */
export const materialPages: Readonly<Record<MaterialPageType, `/${PagePath}`>> = {
  VIDEO: '/pages/video/learnApp',
  PRACTICE: '/pages/exer/index',
  PAPER: '/pages/paper/index',
}

export const isMaterialPageType = (type: string): type is MaterialPageType => Object.hasOwn(materialPages, type)

/**
 * The navigation target of a material page, with the query as a raw record: each value reaches
 * the page exactly as built, so names with "&", "#", "%", "+" or a line break and the JSON of
 * the combination arrive unchanged.
 */
export function buildMaterialRoute(type: MaterialPageType, query: MaterialQuery): { path: `/${PagePath}`; query: Record<string, string> } {
  const record: Record<string, string> = {}
  for (const [key, value] of Object.entries(query)) if (typeof value === 'string') record[key] = value
  return { path: materialPages[type], query: record }
}

/** The combination record of a query's JSON text; an empty record for missing, "null", non-record or malformed text. */
export function parseClassTypeCombination(text: string | null | undefined): ClassTypeCombination {
  if (!text) return {}
  try {
    const value: unknown = JSON.parse(text)
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as ClassTypeCombination) : {}
  } catch {
    return {}
  }
}

/** A material page's query read once at load: every field text, '' when missing. */
export function parseMaterialQuery(query: Readonly<Record<string, string | undefined>>): MaterialQuery {
  const field = (name: keyof MaterialQuery) => query[name] ?? ''
  return {
    projectCourseId: field('projectCourseId'),
    textbookCourseId: field('textbookCourseId'),
    classTypeId: field('classTypeId'),
    materialId: field('materialId'),
    name: field('name'),
    classTypeCombination: field('classTypeCombination'),
    courseStudyProgressId: field('courseStudyProgressId'),
    classTypeType: field('classTypeType'),
    courseId: field('courseId'),
    materialLocation: field('materialLocation'),
    isQa: field('isQa'),
  }
}

/** A number of the query's text; null for missing, blank or non-numeric text. */
function numberOrNull(text: string): number | null {
  if (text.trim() === '') return null
  const n = Number(text)
  return Number.isFinite(n) ? n : null
}

/** A material page's query read once at load into its typed record. */
export function parseMaterialRoute(query: Readonly<Record<string, string | undefined>>): MaterialRoute {
  const { classTypeCombination, courseId = '', materialLocation = '', isQa, ...texts } = parseMaterialQuery(query)
  return {
    ...texts,
    classTypeCombination: parseClassTypeCombination(classTypeCombination),
    courseId,
    materialLocation: numberOrNull(materialLocation),
    materialLocationText: materialLocation,
    isQa: isQa === '1',
  }
}

// Small factories of course-study records for unit and component tests.
import type { CatalogueNode, ClassTypeCatalogue, CourseClassTypes, LastStudy } from '@/types/course'

/**
 * `fields` is spread last and so wins over the defaults. Each call makes its own `children` array,
 * so adding nodes to one record leaves the others alone.
 */
export const makeNode = (fields: Partial<CatalogueNode> = {}): CatalogueNode => ({
  id: 'n', parentId: '', layer: 1, sort: 1, type: 'VIDEO', name: '名称', materialId: 'm', hasDownload: false,
  isChecked: false, children: [], ...fields,
})

/**
 * The spread is shallow: a `classTypes` passed in replaces the whole list instead of being merged
 * into it.
 */
export const makeCourse = (fields: Partial<CourseClassTypes> = {}): CourseClassTypes => ({
  id: 'csp-1', courseId: 'c-1', courseCode: 'A01', courseName: '基础会计',
  classTypes: [{ id: 'ct-v', name: '视频', type: 'VIDEO' }],
  classTypeCombination: { studyClassTypeCombinationId: 'comb-1' },
  textbookName: '基础会计', textbookCoverKey: 'cover.png', textbookIsbn: '978', textbookPublishingHouse: '出版社',
  textbookAuthor: '', textbookVersion: '', textbookDescribe: '', inlinePhotoKeys: {},
  ...fields,
})

/**
 * The counts are not derived from `catalogues`; a test that passes nodes has to set matching
 * totals itself.
 */
export const makeCatalogue = (fields: Partial<ClassTypeCatalogue> = {}): ClassTypeCatalogue => ({
  catalogues: [], favoriteMaterials: [], progress: 0,
  videoCompletedNumber: 0, videoTotalNumber: 0, practiceCompletedNumber: 0, practiceTotalNumber: 0, paperCompletedNumber: 0, paperTotalNumber: 0,
  type: 'VIDEO', classTypeId: 'ct-v', ...fields,
})

/**
 * `csp-1`, `ct-v` and `comb-1` match the defaults of `makeCourse`, so this record points at that
 * course; override them in both.
 */
export const makeLastStudy = (fields: Partial<LastStudy> = {}): LastStudy => ({
  materialType: 'VIDEO', materialId: 'm-1', materialName: '第一讲', projectCourseId: 'pc-1', textbookCourseId: 'tc-1', classTypeId: 'ct-v',
  classTypeCombination: { studyClassTypeCombinationId: 'comb-1' }, courseStudyProgressId: 'csp-1', classTypeType: 'VIDEO',
  courseCode: 'A01', courseName: '基础会计', ...fields,
})

// A study package of the shop.

export interface GoodsCourse {
  courseCode: string
  courseName: string
}

export interface GoodsRecord {
  id: string
  projectName: string
  projectTypeName: string
  professionalCertificationCode: string
  professionalCertificationName: string
  studyDays: number
  /** end of validity, ms; null when the server sent none */
  expirationDateTime: number | null
  /** cents */
  price: number
  /** "EFFECTIVE" is on sale */
  state: string
  /** detail only */
  effectiveProjectCourseNumber?: number
  certificationUnitCode?: string
  certificationUnitName?: string
  projectCourses?: GoodsCourse[]
}

// The shop of agency 29: twelve study packages, some no longer on sale.

export interface SeedGoods {
  id: string
  agencyId: string
  projectName: string
  projectTypeName: string
  professionalCertificationCode: string
  professionalCertificationName: string
  studyDays: number
  /**
   * Milliseconds, as text for every second package. The month index is `i`, so g-1 ends on 1
   * January 2027 and g-12 on 1 December; g-3 has no end.
   */
  expirationDateTime?: number | string
  /**
   * The first two are 999 and 0, then g-3 is 128000 + 2 * 10000 = 148000. `??` keeps the 0, which
   * `||` would replace.
   */
  price: number
  state: 'EFFECTIVE' | 'INVALID'
  certificationUnitCode: string
  certificationUnitName: string
  projectCourses: Array<{ courseCode: string; courseName: string }>
}

const COURSES = [
  { courseCode: 'A01', courseName: '基础会计' }, { courseCode: 'A02', courseName: '财务管理' },
  { courseCode: 'A03', courseName: '经济法' }, { courseCode: 'A04', courseName: '会计信息系统' },
]
const MAJORS: Array<[string, string]> = [['K01', '会计学'], ['K02', '人力资源管理'], ['K03', '物流管理'], ['K04', '工商管理']]
const TYPES = ['学历提升', '职业技能', '考前冲刺']

export function seedGoods(): SeedGoods[] {
  // Four majors and three types share no factor, so twelve packages pair each major with each type
  // once. `state` follows the same cycle of four as the majors, so the INVALID ones are those of
  // K04.
  return Array.from({ length: 12 }, (_, i): SeedGoods => {
    const [code, name] = MAJORS[i % MAJORS.length]
    return {
      id: `g-${i + 1}`,
      agencyId: '29',
      projectName: `${name}${TYPES[i % TYPES.length]}套餐${i + 1}`,
      projectTypeName: TYPES[i % TYPES.length],
      professionalCertificationCode: code,
      professionalCertificationName: name,
      studyDays: 180 + i * 30,
      // one without an end of validity; some sent as numeric text
      ...(i === 2 ? {} : { expirationDateTime: i % 2 ? String(Date.UTC(2027, i, 1, 15, 59, 59)) : Date.UTC(2027, i, 1, 15, 59, 59) }),
      price: [999, 0][i] ?? 128000 + i * 10000,
      state: i % 4 === 3 ? 'INVALID' : 'EFFECTIVE',
      certificationUnitCode: '10280',
      certificationUnitName: 'QIV大学继续教育学院',
      projectCourses: i === 1 ? [] : COURSES.slice(0, 1 + (i % COURSES.length)),
    }
  })
}

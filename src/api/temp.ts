/*
 * Reads goods replies into GoodsRecord values and offers the page and detail calls that use that
 * reader. Both calls go through parseGoodsRecord, so a listed item and a detailed one follow the
 * same rules; the detail call first insists on a record. The factory takes the client as an
 * argument, and the last statement binds it to appClient.
 */
import { appClient, type ApiClient } from './appClient'
import { expectRecord, numberOf, pageOf, readId, readNumber, readText, recordOf, recordsOf, requireField, timeOf } from './parse'
import type { GoodsRecord } from '@/types/goods'
import type { PageQuery, PageResult } from '@/types/paging'

/** A goods item: its id is required; counts and the price read as numbers, the validity as a moment. */
export function parseGoodsRecord(value: unknown): GoodsRecord {
  const record = recordOf(value)
  const text = (field: string) => readText(record, field) ?? ''
  // Fields set here are present on the result even when the reply lacks them, with missing texts
  // as ''. The optional ones are added further down.
  const goods: GoodsRecord = {
    id: requireField(readId(record, 'id'), 'goods', 'id'),
    projectName: text('projectName'),
    projectTypeName: text('projectTypeName'),
    professionalCertificationCode: text('professionalCertificationCode'),
    professionalCertificationName: text('professionalCertificationName'),
    studyDays: numberOf(record.studyDays),
    expirationDateTime: timeOf(record.expirationDateTime),
    price: numberOf(record.price),
    state: text('state'),
  }
  const courses = readNumber(record, 'effectiveProjectCourseNumber')
  // Compared with undefined rather than tested for truth, so a count of 0 is kept.
  if (courses !== undefined) goods.effectiveProjectCourseNumber = courses
  // The raw value decides: a field left out stays absent, while one sent as null is still set on
  // the result.
  if (record.certificationUnitCode !== undefined) goods.certificationUnitCode = text('certificationUnitCode')
  if (record.certificationUnitName !== undefined) goods.certificationUnitName = text('certificationUnitName')
  // A reply without courses leaves the property off, so a caller can tell "not sent" from a list
  // that was sent.
  if (record.projectCourses !== undefined) {
    goods.projectCourses = recordsOf(record.projectCourses, (course) => ({
      courseCode: readText(course, 'courseCode') ?? '', courseName: readText(course, 'courseName') ?? '',
    }))
  }
  return goods
}

export function tempApi(client: ApiClient) {
  return {
    /** One page of an agency's goods. */
    getGoodsPage: (query: PageQuery & { agencyId: string }): Promise<PageResult<GoodsRecord>> =>
      client.post<unknown>('/temp/list', query).then((reply) => pageOf(reply, 'goods', parseGoodsRecord)),
    /** A goods item with its courses. */
    getGoodsInfo: (params: { id: string }): Promise<GoodsRecord> =>
      client.get<unknown>('/temp/info', { params }).then((reply) => parseGoodsRecord(expectRecord(reply, 'goods'))),
  }
}

export const { getGoodsPage, getGoodsInfo } = tempApi(appClient)

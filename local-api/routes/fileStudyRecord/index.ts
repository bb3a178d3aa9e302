/*
 * Answers the object-storage key of a course file, not the file itself. The request's material is
 * resolved from course to class type to catalogue node, then the terminal fields are checked, and
 * only then is the key given. Nothing is stored along the way.
 */
import type { Route } from '../../router'
import { Codes, ok, refuse, text } from '../../envelope'
import { classTypeOfRequest, courseOfRequest, recordField } from '../../courseStore'
import { seedFileKeys } from '../../seed/courses'
import { COURSE_FILE_KEYS } from '../../seed/courseFiles'

const SYSTEM_TYPES = ['IOS', 'ANDROID', 'IPAD', 'WINDOWS', 'MAC_OS', 'LINUX', 'HARMONY_OS', 'OTHER']

export const fileStudyRecordRoutes: Route[] = [
  {
    method: 'POST',
    path: '/fileStudyRecord/download',
    auth: true,
    handle: async ({ state, session, body }) => {
      const fields = await body()
      const material = recordField(fields, 'materialInfo', '资料信息')
      const course = courseOfRequest(state, session.archiveId, material)
      const classType = classTypeOfRequest(course, material)
      const materialId = text(material, 'materialId', '资料')
      if (text(material, 'classTypeType', '班型类型') !== classType.type) refuse(Codes.badRequest, '班型类型不正确')
      const node = classType.catalogues.find((n) => n.materialId === materialId)
      // The optional chaining lets one test refuse both a missing material and one of another
      // type.
      if (node?.type !== 'FILE') refuse(Codes.badRequest, '资料不存在')
      // An empty value is refused inside `text` with its own message before the list is consulted.
      if (!SYSTEM_TYPES.includes(text(fields, 'systemType', '系统类型'))) refuse(Codes.badRequest, '系统类型不正确')
      if (typeof fields.systemVersion !== 'string') refuse(Codes.badRequest, '系统版本不能为空')
      if (fields.terminalType !== 'APP') refuse(Codes.badRequest, '终端类型不正确')
      // Called only for its refusal; the value is not used.
      text(fields, 'terminalVersion', '终端版本')
      // A material without a key of its own gets the shared PDF, so a valid request always has a
      // key to answer.
      return ok({ key: seedFileKeys()[materialId] ?? COURSE_FILE_KEYS.pdf })
    },
  },
]

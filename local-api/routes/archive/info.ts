import type { Route } from '../../router'
import { Codes, ok, refuse } from '../../envelope'
import { storeOf, type ApiState } from '../../state'
import { seedArchiveRecords, type SeedArchiveRecord } from '../../seed/archiveInfo'

/** The archive records of the family, by archive id; a reset brings back the seed. */
export const archiveRecords = (state: ApiState) =>
  storeOf(state, 'archiveInfo', () => new Map<string, SeedArchiveRecord>(seedArchiveRecords().map((r) => [r.archiveId, r])))

// The 17th digit of the ID number gives the sex: odd for men, even for women.
const sexOf = (idNumber: string): 'MAN' | 'WOMAN' => (Number(idNumber.charAt(16)) % 2 === 0 ? 'WOMAN' : 'MAN')

export const archiveInfoRoutes: Route[] = [
  {
    method: 'GET',
    path: '/archive/info',
    auth: true,
    handle: ({ state, session }) => {
      const archive = state.data.archives.find((a) => a.archiveId === session.archiveId && a.studentId === session.studentId)
      const student = state.data.students.find((s) => s.studentId === session.studentId)
      if (!archive || !student) refuse(Codes.badRequest, '学籍信息不存在')
      const { archiveId: _id, ...extra } = archiveRecords(state).get(archive.archiveId) ?? { archiveId: archive.archiveId }
      return ok({
        archiveId: archive.archiveId,
        name: student.name,
        idNumber: student.idNumber,
        // a student without a bound phone has no number on file
        ...(student.mobileNumber ? { mobileNumber: student.mobileNumber } : {}),
        sex: sexOf(student.idNumber),
        professionalCertificationCode: archive.professionalCertificationCode,
        professionalCertificationName: archive.professionalCertificationName,
        certificationUnitName: archive.certificationUnitName,
        hierarchyLevelName: archive.hierarchyLevelName,
        ...extra,
      })
    },
  },
]

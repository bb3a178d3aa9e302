/*
 * Seeds the extra data of the archives and draws a picture for each photo key that data names. The
 * records are built first, with keys derived from the archive id and field name; the picture
 * seeding then walks those records and turns each key it finds into a stored object. Because the
 * keys are read back from the records, the two cannot drift apart. The PNG bytes are assembled in
 * memory from chunks, so no image files are needed.
 */
import { crc32, deflateSync } from 'node:zlib'

/** What the record of an archive holds beyond the student's and the archive's own fields. */
export interface SeedArchiveRecord {
  /**
   * The link to the archive, and the folder name inside its photo keys. The other fields are
   * optional, so a reader has to cope with an archive that has almost nothing filled in, such as
   * a-1003.
   */
  archiveId: string
  politicalStatus?: number
  nation?: number
  maritalStatus?: number
  healthStatus?: number
  householdRegisterArea?: number
  householdRegisterAreaDetailed?: string
  profession?: string
  enrollmentBatchName?: string
  /** ms since the epoch */
  serviceExpirationDate?: number
  examArea?: number
  consigneeArea?: number
  consigneeAreaDetailed?: string
  previousEducation?: number
  previousEducationNumber?: string
  previousEducationMajor?: string
  previousEducationAuthenticationNumber?: string
  studentPhotoKey?: string
  studentIdentityFrontPhotoKey?: string
  studentIdentityBackPhotoKey?: string
  studentIdentityHandPhotoKey?: string
  educationCertificateRecordFormKey?: string
  educationCertificateReportKey?: string
  vocationalSkillCertificate1Key?: string
  vocationalSkillCertificate2Key?: string
  vocationalSkillCertificate3Key?: string
}

/**
 * Both the key builder's default and the picture seeding run over this list. A photo field added
 * to the record but not here would get no picture. The const assertion keeps the names literal, so
 * record[field] is typed.
 */
export const PHOTO_FIELDS = [
  'studentPhotoKey', 'studentIdentityFrontPhotoKey', 'studentIdentityBackPhotoKey', 'studentIdentityHandPhotoKey',
  'educationCertificateRecordFormKey', 'educationCertificateReportKey',
  'vocationalSkillCertificate1Key', 'vocationalSkillCertificate2Key', 'vocationalSkillCertificate3Key',
] as const

/**
 * The ending Key is dropped from the field name: studentPhotoKey of a-1004 becomes
 * archive/a-1004/studentPhoto.png. Passing a shorter list leaves the other photo fields absent.
 */
const photoKeys = (archiveId: string, fields: ReadonlyArray<(typeof PHOTO_FIELDS)[number]> = PHOTO_FIELDS) =>
  Object.fromEntries(fields.map((f) => [f, `archive/${archiveId}/${f.replace(/Key$/, '')}.png`]))

// Noon in China, so the date reads the same in every nearby time zone.
const chinaNoon = (y: number, m: number, d: number) => Date.UTC(y, m - 1, d, 4)

/**
 * Builds new objects on each call, so a caller may change its records without touching the next
 * seed.
 */
export function seedArchiveRecords(): SeedArchiveRecord[] {
  return [
    {
      archiveId: 'a-1001',
      politicalStatus: 2,
      nation: 1,
      maritalStatus: 2,
      healthStatus: 1,
      householdRegisterArea: 110101,
      householdRegisterAreaDetailed: '东华门街道南池子大街8号',
      profession: '会计',
      enrollmentBatchName: '2025年秋季批次',
      serviceExpirationDate: chinaNoon(2027, 6, 30),
      examArea: 110108,
      consigneeArea: 110105,
      consigneeAreaDetailed: '建国路88号SOHO现代城2号楼1201',
      previousEducation: 2,
      previousEducationNumber: '116471201306001234',
      previousEducationMajor: '会计电算化',
      previousEducationAuthenticationNumber: 'A2013110101234',
      ...photoKeys('a-1001'),
    },
    {
      archiveId: 'a-1002',
      politicalStatus: 2,
      nation: 1,
      maritalStatus: 2,
      healthStatus: 1,
      householdRegisterArea: 110101,
      householdRegisterAreaDetailed: '东华门街道南池子大街8号',
      profession: '会计',
      enrollmentBatchName: '2024年春季批次',
      serviceExpirationDate: chinaNoon(2026, 12, 31),
      examArea: 110108,
      previousEducation: 3,
      ...photoKeys('a-1002', ['studentPhotoKey', 'studentIdentityFrontPhotoKey', 'studentIdentityBackPhotoKey']),
    },
    // enrolled before binding a phone: personal data only
    { archiveId: 'a-1003', nation: 4, householdRegisterArea: 110102, enrollmentBatchName: '2025年秋季批次' },
    {
      archiveId: 'a-1004',
      politicalStatus: 3,
      nation: 1,
      maritalStatus: 1,
      healthStatus: 1,
      householdRegisterArea: 310104,
      householdRegisterAreaDetailed: '漕溪北路398号',
      profession: '律师助理',
      enrollmentBatchName: '2025年春季批次',
      serviceExpirationDate: chinaNoon(2027, 1, 31),
      examArea: 310104,
      consigneeArea: 310104,
      consigneeAreaDetailed: '漕溪北路398号',
      previousEducation: 1,
      previousEducationMajor: '社会学',
      ...photoKeys('a-1004', ['studentPhotoKey']),
    },
    {
      archiveId: 'a-1005',
      nation: 2,
      householdRegisterArea: 440305,
      householdRegisterAreaDetailed: '科技园南区高新南七道',
      enrollmentBatchName: '2025年秋季批次',
      examArea: 440305,
      previousEducation: 3,
    },
    {
      archiveId: 'a-1006',
      nation: 9,
      maritalStatus: 1,
      householdRegisterArea: 510107,
      householdRegisterAreaDetailed: '人民南路四段12号',
      profession: '销售',
      enrollmentBatchName: '2025年秋季批次',
      serviceExpirationDate: chinaNoon(2027, 9, 1),
      examArea: 510107,
      ...photoKeys('a-1006', ['studentPhotoKey', 'educationCertificateReportKey']),
    },
    { archiveId: 'a-1007', nation: 9, householdRegisterArea: 510107, enrollmentBatchName: '2025年春季批次' },
  ]
}

/**
 * Frames one PNG chunk as length, type, data and checksum. An empty chunk such as IEND still takes
 * 12 bytes.
 */
function pngChunk(type: string, data: Buffer): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const length = Buffer.alloc(4)
  // The length counts the data alone, without the four type bytes.
  length.writeUInt32BE(data.length)
  const crc = Buffer.alloc(4)
  // The checksum, unlike the length, covers the type together with the data; a viewer may reject
  // the picture if the type is left out.
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([length, body, crc])
}

/** A small PNG of one colour, `width` x `height` pixels. */
export function solidPng(width: number, height: number, [r, g, b]: [number, number, number]): Buffer {
  // Width and height take four bytes each, big-endian, and five single-byte settings follow, which
  // makes 13.
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header.set([8, 2, 0, 0, 0], 8) // 8-bit RGB, no interlace
  // Each PNG row starts with a filter byte; Buffer.alloc leaves it 0, meaning unfiltered. At three
  // bytes per pixel, a row of 60 pixels has 181 bytes.
  const row = Buffer.alloc(1 + width * 3)
  // The 1 skips the filter byte: pixel 2 fills bytes 7 to 9.
  for (let x = 0; x < width; x++) row.set([r, g, b], 1 + x * 3)
  // The same row buffer can be repeated because concat copies it. A 60 by 80 picture is 14480
  // bytes before compression.
  const pixels = Buffer.concat(Array.from({ length: height }, () => row))
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(pixels)),
    pngChunk('IEND', Buffer.alloc(0)),
  ])
}

/**
 * One colour per kind of picture, so a mix-up of portrait, identity card and certificate shows at
 * a glance.
 */
const PORTRAIT: [number, number, number] = [66, 133, 244]
const CARD: [number, number, number] = [52, 168, 83]
const CERTIFICATE: [number, number, number] = [251, 188, 5]

/** The picture of every photo key the seeded records name, for the object-storage stand-in. */
export function seedArchivePhotos(records = seedArchiveRecords()): Array<{ key: string; contentType: string; bytes: Buffer }> {
  // The nested flatMap flattens twice, giving one list over archives and fields. The default
  // records yield 15 pictures: 9 for a-1001, 3 for a-1002, 1 for a-1004 and 2 for a-1006.
  return records.flatMap((record) =>
    PHOTO_FIELDS.flatMap((field) => {
      const key = record[field]
      // An absent key adds nothing to the list, so archives without photos simply contribute no
      // objects.
      if (!key) return []
      // The three identity photos share a prefix; whatever is neither those nor the portrait
      // counts as a certificate.
      const colour = field === 'studentPhotoKey' ? PORTRAIT : field.startsWith('studentIdentity') ? CARD : CERTIFICATE
      // Upright for the portrait, wide for cards and certificates alike.
      const [w, h] = field === 'studentPhotoKey' ? [60, 80] : [86, 54]
      return [{ key, contentType: 'image/png', bytes: solidPng(w, h, colour) }]
    }),
  )
}

/*
 * Runs the reply parsers of the API modules, and the shared address reader, against sample replies
 * written in place, with no server or client involved. Most parsers are rows of one table: each
 * row pairs good replies with their exact results and names the bad replies that must end in a
 * `ReplyShapeError`. The table is flattened into one test per reply, and a small set of replies
 * that suit no call is added to the bad ones of each parser. Parsers that do not fit this pattern,
 * because they are asynchronous or give a result where others fail, have tests of their own after
 * it. A new parser is covered by adding a row, plus an entry in one of the exception sets if an
 * empty or plain text reply is valid for it.
 */
import { describe, expect, it } from 'vitest'
import { TEST_PUBLIC_KEY_TEXT } from '@/test/rsaKey'
import { ReplyShapeError, expectWebAddress } from './parse'
import { parseArchiveList, parseArchiveRecord, parseSwitchToken } from './archive'
import { parseDomainAgencyInfo } from './agency'
import { parseUnreadCounts } from './archiveMessage'
import { parseSignState } from './archiveAgreementSign'
import { parseFaceVerifyResult, parseInitRealNameVerifyReply } from './realName'
import { parseArchiveInfo, parseForgetPasswordCodeReply, parseLoginReply, parseStudentInfo } from './student'
import { parseCaptcha, parseLatestAppVersion, parsePublicKey, parseUploadTicket } from './system'
import { parseCourseChoiceList, parseLastStudy, parseStudyCourses } from './archiveStudyCourse'
import { parseCourseClassTypes } from './courseStudyProgress'
import { parseClassTypeCatalogue } from './classTypeStudyProgress'
import { parseFileDownload } from './fileStudyRecord'
import { parseQaQuestion } from './qaQuestion'
import { parseQaDiscussion } from './qaDiscussion'

// Ids and numbers beyond 2^53 have lost digits by the time JSON.parse hands them over.
const LONG = 12345678901234567890

/**
 * The first entry has its id as text already, so the table can reuse `agencies[0]` as input and as
 * expected result. The second has the number 2, which must come out as '2', so its expected form
 * is written out where it is needed. Giving the first a numeric id would break the expectations
 * that reuse it.
 */
const agencies = [{ agencyId: '1', name: 'QIV网校本地机构' }, { agencyId: 2, name: 'QIV网校合作机构' }]

/** Each parse function: a good reply and what it gives, then the bad replies it must refuse. */
const tables: Array<{ name: string; parse: (reply: unknown) => unknown; good: Array<[unknown, unknown]>; bad: Record<string, unknown> }> = [
  {
    name: 'parseLoginReply',
    parse: parseLoginReply,
    good: [
      [{ accessToken: 'tok-1', stage: 'FINISH', agencies }, { accessToken: 'tok-1', stage: 'FINISH', agencies: [] }],
      [{ accessToken: '', stage: '', agencies }, { accessToken: '', stage: '', agencies: [agencies[0], { agencyId: '2', name: 'QIV网校合作机构' }] }],
    ],
    bad: {
      'no token and no agencies': { accessToken: '', stage: '', agencies: [] },
      'nulls inside': { accessToken: null, stage: null, agencies: null },
      'agencies without names': { accessToken: '', agencies: [{ agencyId: '1' }, null] },
      'a token with blanks': { accessToken: '<html> tok', stage: 'FINISH' },
      'a token without a stage': { accessToken: 'tok-1' },
      'a token as a number': { accessToken: LONG, stage: 'FINISH' },
      'a list': [agencies],
    },
  },
  {
    name: 'parseArchiveInfo',
    parse: parseArchiveInfo,
    good: [
      [{ archiveId: 'a-1', name: '张三', hasMobileNumberBind: true, hasRealName: false, extra: 1 }, { archiveId: 'a-1', name: '张三', hasMobileNumberBind: true, hasRealName: false }],
      [{ archiveId: 7, hasRealName: 'yes' }, { archiveId: '7' }],
    ],
    bad: { 'fields missing': {}, 'nulls inside': { archiveId: null, name: null }, 'a long id': { archiveId: LONG }, 'a list': [{ archiveId: 'a-1' }] },
  },
  {
    name: 'parseStudentInfo',
    parse: parseStudentInfo,
    good: [
      [{ name: '张三', mobileNumber: '13800000001' }, { name: '张三', mobileNumber: '13800000001' }],
      [{ name: '张三', mobileNumber: null }, { name: '张三', mobileNumber: '' }],
    ],
    bad: { 'fields missing': {}, 'nulls inside': { name: null, mobileNumber: null }, 'a number as number': { name: '张三', mobileNumber: 13800000001 } },
  },
  {
    name: 'parseForgetPasswordCodeReply',
    parse: parseForgetPasswordCodeReply,
    good: [
      [{ hasSuccess: true, agencyId: 1, agencies: [] }, { hasSuccess: true, agencyId: '1', agencies: [] }],
      [{ hasSuccess: true, agencyId: '' }, { hasSuccess: true, agencyId: '', agencies: [] }],
      [{ hasSuccess: false, agencies: [agencies[0]] }, { hasSuccess: false, agencyId: '', agencies: [agencies[0]] }],
    ],
    bad: { 'fields missing': {}, 'no agency to choose': { hasSuccess: false, agencies: [] }, 'nulls inside': { hasSuccess: null, agencyId: null, agencies: null } },
  },
  {
    name: 'parseArchiveRecord',
    parse: parseArchiveRecord,
    good: [
      [
        { name: '张三', idNumber: '110101199001011234', mobileNumber: 13800000001, sex: 'MAN', nation: '9', examArea: 110101, consigneeArea: '110101', profession: null, odd: 1 },
        { name: '张三', idNumber: '110101199001011234', mobileNumber: '13800000001', sex: 'MAN', nation: 9, examArea: 110101 },
      ],
      // a record whose fields are all missing still shows, with empty rows
      [{}, {}],
      [{ idNumber: 110101199001011234, sex: 'OTHER' }, {}],
    ],
    bad: { null: null, 'a list': [{ name: '张三' }] },
  },
  {
    name: 'parseArchiveList',
    parse: parseArchiveList,
    good: [
      [[{ archiveId: 'a2', professionalCertificationName: '会计学', extra: 1 }, { archiveId: 1 }], [{ archiveId: 'a2', professionalCertificationName: '会计学' }, { archiveId: '1' }]],
      [[{ archiveId: 'a1' }, { professionalCertificationName: 'x' }, null, 'a3', { archiveId: '' }, { archiveId: LONG }], [{ archiveId: 'a1' }]],
      [[], []],
    ],
    bad: {
      'a record': { records: [] },
      null: null,
      'no entry with an id': [{ professionalCertificationName: 'x' }, null, { archiveId: LONG }],
    },
  },
  {
    name: 'parseSwitchToken',
    parse: parseSwitchToken,
    good: [['0123456789012345678901234567', '0123456789012345678901234567'], ['a1b2.c3-_~+/=', 'a1b2.c3-_~+/=']],
    bad: { 'a record': {}, 'a token with a blank': 'tok en', 'a page': '<!doctype html>\n<p>502</p>', 'a number': LONG, 'text beyond ASCII': '令牌' },
  },
  {
    name: 'parseDomainAgencyInfo',
    parse: parseDomainAgencyInfo,
    good: [[{ agencyId: 29, backgroundImageUrl: 'https://img/bg.png', name: null }, { agencyId: '29', backgroundImageUrl: 'https://img/bg.png' }]],
    bad: { 'fields missing': { name: 'x' }, 'nulls inside': { agencyId: null } },
  },
  {
    name: 'parseUnreadCounts',
    parse: parseUnreadCounts,
    good: [[
      { messageTypes: [{ type: 'THESIS_BATCH_ARCHIVE', unreadMessageNumber: 2 }, null, { type: 1, unreadMessageNumber: 1 }, { type: 'A', unreadMessageNumber: '4' }] },
      { messageTypes: [{ type: 'THESIS_BATCH_ARCHIVE', unreadMessageNumber: 2 }, { type: 'A', unreadMessageNumber: 4 }] },
    ]],
    bad: {
      'fields missing': {},
      'nulls inside': { messageTypes: null },
      'a list of the wrong kind': { messageTypes: 'x' },
      'only a count beyond exact numbers': { messageTypes: [{ type: 'A', unreadMessageNumber: LONG }] },
    },
  },
  {
    name: 'parseSignState',
    parse: parseSignState,
    good: [['NOT_SIGNED', 'NOT_SIGNED'], ['', '']],
    bad: { 'a record': { state: 'SIGNED' } },
  },
  {
    name: 'parseInitRealNameVerifyReply',
    parse: parseInitRealNameVerifyReply,
    good: [[{ certifyId: 'c-1' }, { certifyId: 'c-1', certifyUrl: '' }]],
    bad: { 'fields missing': { certifyUrl: 'https://face' }, 'an empty id': { certifyId: '' } },
  },
  {
    name: 'parseFaceVerifyResult',
    parse: parseFaceVerifyResult,
    good: [[{ state: 'ERROR', errorMessage: '不是本人', faceVerifySuccessId: null }, { state: 'ERROR', errorMessage: '不是本人' }]],
    bad: { 'fields missing': { errorMessage: 'x' }, 'nulls inside': { state: null } },
  },
  {
    name: 'parseCaptcha',
    parse: parseCaptcha,
    good: [[{ captcha: 'data:image/png;base64,AAA', key: 'k1', extra: 1 }, { captcha: 'data:image/png;base64,AAA', key: 'k1' }]],
    bad: { 'no key': { captcha: 'data:image/png;base64,AAA' }, 'no picture': { key: 'k1' }, 'nulls inside': { captcha: null, key: null } },
  },
  {
    name: 'parseUploadTicket',
    parse: parseUploadTicket,
    good: [[{ tempUrl: 'https://oss/x?sig=1', mimeType: 'image/png', key: 'tmp/x' }, { tempUrl: 'https://oss/x?sig=1', mimeType: 'image/png', key: 'tmp/x' }]],
    bad: { 'fields missing': { tempUrl: 'https://oss/x' }, 'an empty key': { tempUrl: 'https://oss/x', mimeType: 'image/png', key: '' } },
  },
  {
    name: 'parseStudyCourses',
    parse: parseStudyCourses,
    good: [
      [
        [{ projectCourseId: 'pc-1', textbookCourseId: 'tc-1', courseCode: 'A01', courseName: '基础会计', studyProgress: 1230 }, null, { courseName: '无编号' }, { projectCourseId: LONG }, { projectCourseId: 7, textbookCourseId: LONG }],
        [
          { projectCourseId: 'pc-1', textbookCourseId: 'tc-1', courseCode: 'A01', courseName: '基础会计', studyProgress: 1230 },
          { projectCourseId: '7', textbookCourseId: '', courseCode: '', courseName: '', studyProgress: 0 },
        ],
      ],
      [[], []],
    ],
    bad: { 'a page': { records: [{ projectCourseId: 'pc-1' }] }, 'no course with an id': [null, { projectCourseId: null, courseName: '基础会计' }, { projectCourseId: LONG }] },
  },
  {
    name: 'parseCourseChoiceList',
    parse: parseCourseChoiceList,
    good: [
      [
        [
          { courseId: 'c-1', courseCode: 'A01', courseName: '基础会计', projectCourseId: 'pc-1', textbookCourseId: 'tc-1', courseStudyProgressId: 'csp-1' },
          { courseName: '无编号' }, null, { courseId: 'c-2', projectCourseId: LONG }, { courseId: 'c-3', projectCourseId: 'pc-3', textbookCourseId: LONG },
          { courseId: 3, projectCourseId: 'pc-3', textbookCourseId: '', courseStudyProgressId: null },
        ],
        [
          { courseId: 'c-1', courseCode: 'A01', courseName: '基础会计', projectCourseId: 'pc-1', textbookCourseId: 'tc-1', courseStudyProgressId: 'csp-1' },
          { courseId: '3', courseCode: '', courseName: '', projectCourseId: 'pc-3', textbookCourseId: '', courseStudyProgressId: '' },
        ],
      ],
      [[], []],
    ],
    bad: {
      'records without fields': [{ courseCode: 'A01', courseName: '基础会计' }, {}],
      'nulls inside': [null, { courseId: null, projectCourseId: null, textbookCourseId: null }],
      'long-number ids': [{ courseId: LONG, projectCourseId: 'pc-1' }, { courseId: 'c-1', projectCourseId: 'pc-1', textbookCourseId: LONG }],
      'a page': { records: [{ courseId: 'c-1', projectCourseId: 'pc-1' }] },
    },
  },
  {
    name: 'parseLastStudy',
    parse: parseLastStudy,
    good: [
      [null, null], ['', null], [{}, null],
      [{ materialType: 'PAPER', materialId: 'm-1', classTypeCombination: { studyClassTypeCombinationId: 'c-1' } }, expect.objectContaining({ materialId: 'm-1', courseName: '', classTypeCombination: { studyClassTypeCombinationId: 'c-1' } })],
    ],
    bad: { 'nulls inside': { materialType: null, materialId: null, courseName: null }, 'a long material id': { materialType: 'PAPER', materialId: LONG }, 'a list': [{ materialId: 'm-1' }] },
  },
  {
    name: 'parseCourseClassTypes',
    parse: parseCourseClassTypes,
    good: [[{ id: 'csp-1', classTypes: [{ id: 'ct-1', name: '视频课程', type: 'VIDEO' }] }, expect.objectContaining({ id: 'csp-1', textbookName: '', classTypes: [{ id: 'ct-1', name: '视频课程', type: 'VIDEO' }] })]],
    bad: { 'fields missing': { classTypes: [] }, 'nulls inside': { id: null, classTypes: null }, 'a long progress id': { id: LONG }, 'a list': [{ id: 'csp-1' }] },
  },
  {
    name: 'parseClassTypeCatalogue',
    // The table calls `parse` with the reply alone, so the second argument is bound here. The
    // empty record below shows why it matters: its result still has `classTypeId: 'ct-1'`, which
    // can only come from this argument.
    parse: (reply) => parseClassTypeCatalogue(reply, 'ct-1'),
    good: [
      [{}, expect.objectContaining({ catalogues: [], favoriteMaterials: [], progress: 0, classTypeId: 'ct-1' })],
      [
        { catalogues: [null, { id: 'v-1', layer: 1, type: 'CATALOGUE', name: '第一章', parentId: null }, { id: LONG, layer: 2 }, { id: 'v-2', parentId: 'v-1', layer: 2, type: 'VIDEO', materialId: LONG }] },
        expect.objectContaining({
          catalogues: [
            expect.objectContaining({ id: 'v-1', parentId: '', name: '第一章', materialId: '' }),
            expect.objectContaining({ id: 'v-2', parentId: 'v-1', materialId: '' }),
          ],
        }),
      ],
    ],
    bad: { 'no entry with an id': { catalogues: [null, { id: LONG, name: '第一章' }, { name: '第二章' }] }, 'a list': [{ id: 'v-1' }] },
  },
  {
    name: 'parseFileDownload',
    parse: parseFileDownload,
    good: [[{ key: 'course/files/a01.pdf', extra: 1 }, { key: 'course/files/a01.pdf' }]],
    bad: { 'fields missing': {}, 'nulls inside': { key: null }, 'an empty key': { key: '' }, 'a long number as key': { key: LONG }, 'a list': [{ key: 'k' }] },
  },
  {
    name: 'parseQaQuestion',
    parse: parseQaQuestion,
    good: [[{ id: 7, question: '借贷记账法？' }, expect.objectContaining({ id: '7', question: '借贷记账法？', answer: '' })]],
    bad: { 'nulls inside': { id: null, question: null }, 'a long id': { id: LONG, question: '借贷记账法？' } },
  },
  {
    name: 'parseQaDiscussion',
    parse: parseQaDiscussion,
    good: [[{ id: 'd-1', roleType: 'TEACHER' }, expect.objectContaining({ id: 'd-1', roleType: 'TEACHER', archiveContent: '' })]],
    bad: { 'nulls inside': { id: null }, 'a long id': { id: LONG, archiveContent: '好的' } },
  },
]

// Every call is refused these besides its own: an empty body, a text that is no JSON, and a bare long number.
const COMMON_BAD: Record<string, unknown> = { 'an empty body': '', 'a text': 'Bad Gateway', 'a long number': LONG }
/**
 * For these parsers the reply itself is the text, so a text sample cannot be bad merely for being
 * a text: `parseSignState` even lists '' among its good replies. The entries are matched against
 * the `name` of a table row, so a renamed row must be renamed here too, or it falls back to the
 * full common set.
 */
const textReplies = new Set(['parseSwitchToken', 'parseSignState'])
// an empty reply is one the call expects: no last study
const emptyIsNone = new Set(['parseLastStudy'])

describe('reply parsing', () => {
  // One test per good pair: a row with three pairs gives three tests. The title takes its
  // placeholders from the front of the tuple, so name, reply and expected value come first and the
  // function goes last, where it stays out of the title. `as const` keeps each position's own type
  // for the callback; a plain array would mix them into one union.
  it.each(tables.flatMap(({ name, parse, good }) => good.map(([reply, expected]) => [name, reply, expected, parse] as const)))(
    '%s keeps %j as %j',
    (_, reply, expected, parse) => {
      // `toEqual` treats a key holding undefined like a missing key, so `{ archiveId: '7' }`
      // matches whether the unusable `hasRealName: 'yes'` was left out or set to undefined. A
      // surplus key with a value, such as `extra: 1` passed through, still fails. Rows using
      // `expect.objectContaining` check just the fields they list.
      expect(parse(reply)).toEqual(expected)
    },
  )

  // Built before the tests are registered, since `it.each` needs the finished list. Each entry
  // carries the kind of bad reply as a label, which goes into the title in place of the reply.
  const badCases = tables.flatMap(({ name, parse, bad }) => {
    // Picks the general bad replies that are truly bad for this parser. Text parsers get the long
    // number and null; a parser that reads an empty body as "none" skips just the empty body,
    // because `parseLastStudy` must turn '' into null; the others get the whole set. Without this
    // choice, the same '' would be required both to pass and to fail.
    const common = textReplies.has(name) ? { 'a long number': LONG, null: null }
      : emptyIsNone.has(name) ? { 'a text': 'Bad Gateway', 'a long number': LONG } : COMMON_BAD
    // The row's own cases are spread last, so a kind named in both places keeps the row's reply.
    // Labels are object keys and must therefore be unique within a row. `parseSignState` ends up
    // with three cases: two general ones and its own record.
    return Object.entries({ ...common, ...bad }).map(([kind, reply]) => [name, kind, reply, parse] as const)
  })
  it.each(badCases)('%s refuses %s', (_, __, reply, parse) => {
    // The call sits in an arrow function so that the error is thrown inside the matcher and not
    // while its argument is evaluated. Naming the class matters: a TypeError from reading a field
    // of null would also be an error, but it fails this test.
    expect(() => parse(reply)).toThrow(ReplyShapeError)
  })

  // Kept out of the table because null gives a result here, whereas the table expects unsuitable
  // replies to throw.
  it('keeps the version offers of a record and reads any other reply as no offer', () => {
    // Mixes the cases on purpose: the version number 2 must become the text '2', and the null
    // `releaseContent` an empty text, while the two proper texts stay as they are.
    const offer = { minVersionNumber: '1.0.0', latestVersionNumber: 2, url: 'https://x', releaseContent: null }
    expect(parseLatestAppVersion({ appLatestVersion: offer })).toEqual({
      appLatestVersion: { minVersionNumber: '1.0.0', latestVersionNumber: '2', url: 'https://x', releaseContent: '' },
      hotLatestVersion: undefined,
    })
    expect(parseLatestAppVersion(null)).toEqual({ appLatestVersion: undefined, hotLatestVersion: undefined })
  })
})

// Separate from the table because this parser returns a promise: the table's synchronous checks
// would compare the promise itself and would miss a rejection.
describe('parsePublicKey', () => {
  it('keeps a base64 SPKI text that imports as an RSA key', async () => {
    // The promise gives back the text and not an imported key. The `await` is needed, as the test
    // could otherwise end before the assertion has settled.
    await expect(parsePublicKey(TEST_PUBLIC_KEY_TEXT)).resolves.toBe(TEST_PUBLIC_KEY_TEXT)
  })

  // The third sample is well-formed base64, so looking at its characters is not enough to refuse
  // it. The record holds a good key in a field, yet must be refused: the key is not searched for
  // inside a reply.
  it.each([
    ['an HTML page', '<!doctype html><p>502 Bad Gateway</p>'],
    ['an empty text', ''],
    ['base64 that is no key', 'MIIBIjANBgkqhkiG9w0BAQEFAAOCAQ8AMIIBCgKCAQEA'],
    ['a record', { key: TEST_PUBLIC_KEY_TEXT }],
    ['null', null],
  ])('refuses %s', async (_, reply) => {
    // Checks the class of the rejection, so an error of another type raised while importing the
    // key must be turned into a `ReplyShapeError` to pass.
    await expect(parsePublicKey(reply)).rejects.toBeInstanceOf(ReplyShapeError)
  })
})

describe('expectWebAddress', () => {
  // Both schemes are accepted, and a port and path are no obstacle. The result must equal the
  // input character for character, final slash included, since keys are appended to it;
  // `expectWebAddress` returns the text it was given, not the parsed URL's own spelling.
  it.each([['https://oss.example.com/'], ['http://127.0.0.1:5180/oss/']])('keeps the address %s', (address) => {
    expect(expectWebAddress(address, 'prefix')).toBe(address)
  })

  // The samples stop at different steps. The record and the empty text fail in `expectText`; the
  // gateway's text and the digits have no valid scheme, so `new URL` throws; the script address
  // parses well and is refused only by the protocol check.
  it.each([
    ['a gateway\'s text', 'upstream timed out (110: Connection timed out)'],
    ['digits', '12345678901234567890'],
    ['a script address', 'javascript:alert(1)'],
    ['an empty text', ''],
    ['a record', { url: 'https://oss.example.com/' }],
  ])('refuses %s', (_, reply) => {
    // `new URL` throws a TypeError of its own for unparsable text, so this also proves that the
    // reader converts it. The second argument merely names the call in the message.
    expect(() => expectWebAddress(reply, 'prefix')).toThrow(ReplyShapeError)
  })
})

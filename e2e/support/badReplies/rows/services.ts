// The mine tab's further pages: the message centre, the goods shop and the contract.
import { CONTRACT_TOKENS } from '../../../../local-api/seed/contracts'
import { drawSignature } from '../../signature'
import { LONG_NUMBER, type BadReplyRow } from '../kinds'
import { reload, tapButton, visible } from '../steps'

/**
 * One route for two views: without `site` the page holds the contract in an iframe, and with
 * `site: 'h5'` the contract is shown and signed on the page itself.
 */
const CONTRACT = 'pages/my/myContract'

/**
 * Every row here can be repeated: five only load data, and the signature's control is scripted.
 * Replies are objects throughout, so each wrong shape is an array.
 */
export const servicesRows: BadReplyRow[] = [
  // ── the message centre ──
  {
    name: 'message centre: entries',
    method: 'POST',
    path: '/archiveMessage/contentPageList',
    shapes: {
      fieldsMissing: {},
      nullsInside: { records: null, total: null },
      wrongShape: [{ id: 'msg-1', content: '论文第1稿已审阅' }],
      longNumber: { records: [{ id: Number(LONG_NUMBER), type: 'THESIS_BATCH_ARCHIVE', content: '论文第1稿已审阅' }], total: 1 },
    },
    control: 'server',
    session: { student: 'finish' },
    route: 'pages/my/notice',
    act: reload,
    repeatable: true,
    // One card of any kind is enough, with no id or text asked for. The single record in
    // `longNumber` would therefore pass as well if the page drew it despite its numeric id.
    succeeded: (page) => visible(page, '.notice__card'),
  },
  // ── the goods shop ──
  {
    name: 'goods: list',
    method: 'POST',
    path: '/temp/list',
    shapes: {
      fieldsMissing: {},
      nullsInside: { records: null, total: null },
      wrongShape: [{ id: 'g-1', projectName: '会计学学历提升套餐1' }],
      longNumber: { records: [{ id: Number(LONG_NUMBER), projectName: '会计学学历提升套餐1', price: 999 }], total: 1 },
    },
    control: 'server',
    session: { student: 'finish' },
    route: 'pages/my/myGoods',
    act: reload,
    repeatable: true,
    // As with the messages, any card counts; the `longNumber` record has a name and a price, so
    // only its id is out of line with ids such as `g-1`.
    succeeded: (page) => visible(page, '.goods-card'),
  },
  {
    name: 'goods: detail',
    method: 'GET',
    path: '/temp/info',
    shapes: { fieldsMissing: {}, nullsInside: { id: null, price: null }, wrongShape: [{ id: 'g-1' }], longNumber: { id: Number(LONG_NUMBER), price: 999 } },
    control: 'server',
    session: { student: 'finish' },
    route: 'pages/my/goodsDetail?goodsId=g-1',
    act: reload,
    repeatable: true,
    // None of the four shapes has a `projectName`, so a product name on the page cannot have come
    // from one of them.
    succeeded: (page) => visible(page, '.goods-detail__name'),
  },
  // ── the contract ──
  {
    name: 'contract: agency H5 host',
    method: 'GET',
    path: '/agency/info',
    shapes: { fieldsMissing: {}, nullsInside: { h5Domain: null }, wrongShape: ['127.0.0.1'], longNumber: { h5Domain: Number(LONG_NUMBER) } },
    control: 'server',
    session: { token: CONTRACT_TOKENS.notSigned },
    route: CONTRACT,
    act: reload,
    repeatable: true,
    // Success is the iframe being there, not what loads in it. The `data-route` part ties it to
    // the contract page, so a frame on another page does not count.
    succeeded: (page) => visible(page, `.qiv-page[data-route="${CONTRACT}"] iframe`),
  },
  {
    name: 'contract page (H5): the contract',
    method: 'GET',
    path: '/archiveAgreementSign/contract',
    shapes: {
      fieldsMissing: {},
      nullsInside: { contractId: null, version: null, state: null, fields: null },
      wrongShape: [{ contractId: 'c-1011' }],
      longNumber: { contractId: Number(LONG_NUMBER), version: '3', title: '合同', content: '', state: 'NOT_SIGNED', fields: [] },
    },
    control: 'server',
    session: { token: CONTRACT_TOKENS.notSigned },
    site: 'h5',
    route: CONTRACT,
    act: reload,
    repeatable: true,
    // Looked for on the page itself, not in a frame, because this row opens the H5 site directly.
    // `longNumber` is otherwise a complete unsigned contract, so its title would show if the
    // numeric id were accepted.
    succeeded: (page) => visible(page, '.contract-sign__title'),
  },
  {
    name: 'contract page (H5): signature',
    method: 'POST',
    path: '/archiveAgreementSign/sign',
    shapes: { fieldsMissing: {}, nullsInside: { approvalMethod: null }, wrongShape: ['BACKEND'], longNumber: { approvalMethod: Number(LONG_NUMBER) } },
    // scripted, so the contract stays unsigned for every case
    control: { approvalMethod: 'BACKEND' },
    session: { token: CONTRACT_TOKENS.notSigned },
    site: 'h5',
    route: CONTRACT,
    // The signature has to be on the canvas before `act` taps 提交签署, so drawing belongs to the
    // preparation and only the submission is left to the act.
    prepare: (page) => drawSignature(page, page.locator('.contract-sign__canvas')),
    act: tapButton(CONTRACT, '提交签署'),
    repeatable: true,
    // The same page must follow the control and the three `good` kinds, so it may not depend on
    // `approvalMethod`: `{}`, null and a number all lead here, and only the array `['BACKEND']` is
    // left out.
    succeeded: (page) => visible(page, '.contract-success__title'),
    // the server signed: a reply without its approval method still means a signed contract
    good: ['fieldsMissing', 'nullsInside', 'longNumber'],
  },
]

// The shared helpers that pages of every area import; each file holds one topic.
export {
  formatCentsToYuan, formatFileSize, formatMillisToMinSec, formatSecondsToMinSec, padTwoDigits,
  maskMobileNumber, maskIdNumber, getSexFromIdNumber, formatDate, formatHundredthsPercent, type SexFromIdNumber,
} from './format'
export {
  getUncoveredRanges, splitStudyIntervals, collectSingleCoverage, type TimeRange, type SplitIntervals,
} from './studyIntervals'
export {
  materialPages, isMaterialPageType, buildMaterialRoute, parseClassTypeCombination, parseMaterialQuery, type MaterialPageType,
} from './materialQuery'
export {
  materialTypeLabels, questionTypeLabels, sexLabels, paymentStateLabels, paymentChannelLabels,
  type MaterialType, type SexType, type LabelledPaymentState, type PaymentChannel,
} from './labels'
export {
  buildLayerTree, findFirstVideo, findMaterialIndexPath, expandToMaterial, openIndexPath, findLabelPath, flatMapList,
  type LayeredItem, type LayerNode, type MaterialTreeNode, type CascadeOption,
} from './tree'
export { getOssUrl, getApplyOssUrl, getActivityOssUrl, replaceImageSources, isObjectStorageAddress } from './oss'
export { getFileType, getFileExtension } from './fileType'
export { escapeHtml, decodeCharacterReferences } from './html'
export type { FileType } from './fileType'
export { getSystemTypeInfo, type SystemType, type SystemTypeInfo } from './device'
export { getTokenFromUrl, toQueryString, deepClone, buildH5PageAddress } from './url'
export {
  uploadToObjectStorage, getTempSignature, uploadShareEnrollmentFile, uploadReferralActivityFile, resolveLocalFile,
  readFileAsArrayBuffer, getLocalFileName, checkFileSizeLimit, isBelowLimit,
  type UploadTicket, type UploadLocation, type LocalFile, type UploadedObject,
} from './upload'
export { previewImages, downloadAndOpenFile } from './files'
export { checkContractSignState, type ContractGate, type ContractGateRefusal } from './contract'
export { fetchUnreadMessageNumber, updateThesisBadge } from './unread'
export {
  getAnswerCardStyle, flattenQuestions, markChanged,
  type QivExerType, type QuestionType, type AnswerTextItem, type ExerciseOption, type QuestionParent, type ExerciseItem, type AnswerCardStyle,
} from './answerCard'
export {
  orderStateData, isPaymentOverdue, isInstallmentOverdue, decoratePaymentState, INSTALLMENT_NOT_PAID_STATE,
  type OrderState, type OrderStateClass, type OrderStateData, type PaymentMode, type PaymentState, type RefundState,
  type InstallmentInfo, type PaymentDeadline, type ArchiveOrder,
} from './orderState'
export {
  getDynamicFormRules,
  type DynamicFieldType, type FormRuleTrigger, type FormRule, type FieldRules, type IdNumberFieldRules,
  type DynamicFormRules, type DynamicFormValues,
} from './formRules'
export { isIdCardNumber, isMobileNumber, isEmail } from './validators'
export type { Captcha } from '@/types/captcha'
export {
  sha256, rsaEncrypt, buildCredentialEnvelope, buildCredentialEnvelopeWithKey, ensureRsaKey, RSA_KEY_UNAVAILABLE_TEXT,
} from './credential'
export type { CredentialEnvelope } from '@/types/credential'
export { isValidPassword, hasOnlyPasswordCharacters } from './password'
export {
  accountRules, captchaAnswerRules, smsCodeRules, mobileNumberRules, newPasswordRules, againPasswordRules,
} from './accountRules'

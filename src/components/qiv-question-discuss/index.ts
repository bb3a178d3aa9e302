export { default, default as QivQuestionDiscuss } from './qiv-question-discuss.vue'
export { default as QivQuestionDiscussForm } from './qiv-question-discuss-form.vue'
export { useQaPhotos, useQaForm, MAX_QA_PHOTOS, QA_PHOTO_LIMIT_MB, UPLOADING_TEXT, type QaPhotos, type QaForm } from './uploadQaPhotos'
export { discussionBody } from './discussion'

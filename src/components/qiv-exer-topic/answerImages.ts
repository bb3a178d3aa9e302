// Answer images of a short answer: picked, checked and uploaded one after another in pick order,
// each key appended to the question's unsaved images as its upload succeeds.
import { chooseImage, hideLoading, showLoading } from '@/platform'
import { checkFileSizeLimit, getLocalFileName, uploadToObjectStorage } from '@/services/upload'
import { tellUntoldFailure } from '@/api/serviceCode'
import { markChanged, type ExerciseItem, type QivExerType } from '@/config/fn/answerCard'
import { ANSWER_IMAGE_LIMIT_MB, MAX_ANSWER_IMAGES, answerUploadLocations } from './topicState'

export const UPLOADING_ANSWER_TEXT = '正在上传答题图片...'

/** Uploads one picked image under the mode's location; resolves its object key. */
export async function uploadAnswerImage(file: { name: string; path: string }, mode: QivExerType): Promise<string> {
  const location = answerUploadLocations[mode]
  if (!location) throw new Error(`no answer-image location in mode ${mode}`)
  return (await uploadToObjectStorage(file, location)).key
}

/** The plus box of a short answer: picks up to the room left and uploads the images in turn. */
export async function chooseAnswerImages(question: ExerciseItem, mode: QivExerType): Promise<void> {
  if (question.checkAnswer) return
  const room = MAX_ANSWER_IMAGES - question.answerImage.length - question.tempAnswerImage.length
  if (room <= 0) return
  const picked = await chooseImage({ count: room, sizeType: ['original', 'compressed'], sourceType: ['album', 'camera'] })
  for (const file of picked ?? []) {
    if (!checkFileSizeLimit(file, ANSWER_IMAGE_LIMIT_MB)) continue
    showLoading(UPLOADING_ANSWER_TEXT)
    try {
      const name = await getLocalFileName(file.path)
      const key = await uploadAnswerImage({ name, path: file.path }, mode)
      question.tempAnswerImage.push(key)
      markChanged(question)
    } catch (error) {
      // a refused PUT fails without a value; the ticket call's refusal was toasted by the client
      if (error !== undefined) tellUntoldFailure(error)
    } finally {
      hideLoading()
    }
  }
}

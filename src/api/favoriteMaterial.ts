// The favourite calls of course materials with their toasts, on whichever client a page has
// (the study page's own script context brings its own client).
import { showTextToast } from '@/platform'
import { appClient, type ApiClient } from './appClient'
import type { FavoriteMaterialBody } from '@/types/course'

export interface FavoriteMaterialApi {
  addFavoriteMaterial(body: FavoriteMaterialBody): Promise<unknown>
  deleteFavoriteMaterial(body: FavoriteMaterialBody): Promise<unknown>
  /** adds the favourite; toasts "收藏成功", or "收藏失败" and fails without a value */
  favoriteMaterial(body: FavoriteMaterialBody): Promise<void>
  /** removes the favourite; toasts "取消收藏成功", or "取消收藏失败" and fails without a value */
  unfavoriteMaterial(body: FavoriteMaterialBody): Promise<void>
}

async function told(call: Promise<unknown>, done: string, failed: string): Promise<void> {
  try {
    await call
  } catch {
    showTextToast(failed)
    throw undefined
  }
  showTextToast(done)
}

export function favoriteMaterialApi(client: ApiClient): FavoriteMaterialApi {
  const addFavoriteMaterial = (body: FavoriteMaterialBody) => client.post<unknown>('/favoriteMaterial/favorite', body)
  const deleteFavoriteMaterial = (body: FavoriteMaterialBody) => client.post<unknown>('/favoriteMaterial/delete', body)
  return {
    addFavoriteMaterial,
    deleteFavoriteMaterial,
    favoriteMaterial: (body) => told(addFavoriteMaterial(body), '收藏成功', '收藏失败'),
    unfavoriteMaterial: (body) => told(deleteFavoriteMaterial(body), '取消收藏成功', '取消收藏失败'),
  }
}

export const { addFavoriteMaterial, deleteFavoriteMaterial, favoriteMaterial, unfavoriteMaterial } = favoriteMaterialApi(appClient)

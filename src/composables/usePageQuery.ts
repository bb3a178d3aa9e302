import { shallowRef, type ShallowRef } from 'vue'
import { onPageLoad, type RouteQuery } from '@/platform'

/**
 * The page's query read once, at its load event, into a typed record by `parse`. Until the load
 * the record is the parse of an empty query, so every field already holds its default.
 */
export function usePageQuery<T>(parse: (query: RouteQuery) => T): Readonly<ShallowRef<T>> {
  const query = shallowRef(parse(Object.create(null) as RouteQuery))
  onPageLoad((raw) => {
    query.value = parse(raw)
  })
  return query
}

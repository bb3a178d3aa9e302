/** A paged list's request: the page number (from 1) and its size, beside the list's filters. */
export interface PageQuery {
  current: number
  size: number
}

/** A paged list's reply: one page of records and the number of records in the whole list. */
export interface PageResult<T> {
  records: T[]
  /** some servers send the count as numeric text */
  total: number | string
}

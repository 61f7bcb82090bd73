/** The body of every back-end reply; code 200 is success. */
export interface ReplyEnvelope<T = unknown> {
  code: number
  msg: string
  data: T
}

/** A page of a list: the rows of the requested page and the number of pages. */
export interface PageOf<T> {
  records: T[]
  pages: number
  total?: number
}

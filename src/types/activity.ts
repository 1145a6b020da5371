// Activity records of the activity center and detail.
export interface ActivityResponse {
  id: string
  hot?: boolean
  coverImages?: string[]
  name?: string
  /** Display texts of the participation window; the detail's end is "YYYY-MM-DD HH:mm:ss". */
  ptcTimeFrom?: string
  ptcTimeTo?: string
  headImages?: string[]
}

// A screen opened for one record shows, while it has none: nothing yet, that the record is not
// there (no id, or the server said so), or a load failure that a pull-down retries (a lost,
// unreadable or missing answer, a server error). Only the server's own "no" means "not there".
import Tools, { type ReqOptions } from './tool'
import { isRecord } from './records'

export type Absence = '' | 'missing' | 'failed'

const objectOf = <T>(data: unknown): T | undefined => (isRecord(data) ? (data as T) : undefined)

/** Asks for a record; `read` takes it from the answer's `data` (a plain object unless told). */
export async function askRecord<T>(o: ReqOptions, read: (data: unknown) => T | undefined = objectOf): Promise<{ record?: T; absence: Absence }> {
  const answer = await Tools.ask(o)
  const record = answer.env ? read(answer.env.data) : undefined
  if (record !== undefined) return { record, absence: '' }
  return { absence: answer.refused ? 'missing' : 'failed' }
}

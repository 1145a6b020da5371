// A list kept in key-value storage, as an array or as the JSON text of one.
/** The stored list; anything that does not read as an array is an empty list. */
export function storedList(stored: unknown): unknown[] {
  let list: unknown = stored
  if (typeof stored === 'string') {
    try {
      list = JSON.parse(stored)
    } catch {
      return []
    }
  }
  return Array.isArray(list) ? list : []
}

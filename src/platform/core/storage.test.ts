/*
 * Exercises the JSON store over an in-memory backend, then the event bus with spy handlers. The
 * storage cases write through the store and sometimes through the backend directly, so that
 * damaged text can sit behind a valid key.
 */
import { describe, expect, it, vi } from 'vitest'
import { JsonStorage, memoryStore } from './storage'
import { EventBus } from './events'

describe('storage', () => {
  it('keeps JSON values and reads a corrupt or missing value as absent', () => {
    const backend = memoryStore()
    const s = new JsonStorage(backend)
    s.set('user', { id: 3, name: '阿福' })
    s.set('flag', false)
    s.set('empty', '')
    expect(s.get('user')).toEqual({ id: 3, name: '阿福' })
    expect(s.get('flag')).toBe(false)
    expect(s.get('empty')).toBe('')
    // Written past the store, so the prefix has to be spelled out; the text is cut off and
    // JSON.parse throws on it.
    backend.setItem('tmv:broken', '{"id": 3')
    expect(s.get('broken')).toBeUndefined()
    expect(s.get('missing')).toBeUndefined()
    s.remove('user')
    expect(s.get('user')).toBeUndefined()
    // Listing looks at names and parses nothing, so the unreadable entry still counts.
    expect(s.keys().sort()).toEqual(['broken', 'empty', 'flag'])
  })

  it('reads as absent when the backend itself throws', () => {
    // The spread keeps the other methods on their shared map; only reading throws.
    const s = new JsonStorage({ ...memoryStore(), getItem: () => { throw new Error('denied') } })
    expect(s.get('x')).toBeUndefined()
  })
})

describe('event bus', () => {
  it('carries several arguments and removes one handler or every listener of a name', () => {
    const bus = new EventBus()
    const a = vi.fn()
    const b = vi.fn()
    bus.on('changeNum', a)
    bus.on('changeNum', b)
    bus.emit('changeNum', 12, 'p1')
    expect(a).toHaveBeenCalledWith(12, 'p1')
    bus.off('changeNum', a)
    bus.emit('changeNum', 13, 'p1')
    expect(a).toHaveBeenCalledTimes(1)
    expect(b).toHaveBeenCalledTimes(2)
    bus.off('changeNum')
    bus.emit('changeNum', 14)
    expect(b).toHaveBeenCalledTimes(2)
    bus.once('x', a)
    bus.emit('x')
    bus.emit('x')
    // One call from before its removal plus one from the first "x"; the second "x" no longer
    // reaches it.
    expect(a).toHaveBeenCalledTimes(2)
  })
})

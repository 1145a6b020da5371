/*
 * Drives the login limiter with a hand-moved clock, so a whole window passes without waiting. One
 * limiter serves the entire test, and each step builds on the attempts counted before it.
 */
import { describe, expect, it } from 'vitest'
import { ATTEMPT_WINDOW_MS, LoginAttempts, MAX_FAILS_PER_ADDRESS, MAX_FAILS_PER_NAME } from './attempts'

describe('failed password logins', () => {
  it('bound guesses per name and per address until the window passes; a right password takes its attempt back', () => {
    let now = 0
    const attempts = new LoginAttempts(() => now)
    for (let i = 0; i < MAX_FAILS_PER_NAME; i++) expect(attempts.begin('detective01', '10.0.0.1')).not.toBeNull()
    expect(attempts.begin('detective01', '10.0.0.2')).toBeNull()
    // Other names from the same address go on until the address has failed too often.
    for (let i = MAX_FAILS_PER_NAME; i < MAX_FAILS_PER_ADDRESS; i++) expect(attempts.begin(`name${i}`, '10.0.0.1')).not.toBeNull()
    expect(attempts.begin('someoneelse', '10.0.0.1')).toBeNull()
    expect(attempts.begin('someoneelse', '10.0.0.3')).not.toBeNull()
    // An attempt exactly one window old no longer counts, so moving by the full length is enough.
    now += ATTEMPT_WINDOW_MS
    expect(attempts.begin('detective01', '10.0.0.1')).not.toBeNull()
    const right = attempts.begin('regular01', '10.0.0.4')!
    right()
    // Each round starts an attempt and takes it back at once, leaving nothing counted.
    for (let i = 0; i < MAX_FAILS_PER_NAME; i++) attempts.begin('regular01', '10.0.0.4')!()
    expect(attempts.begin('regular01', '10.0.0.4')).not.toBeNull()
  })
})

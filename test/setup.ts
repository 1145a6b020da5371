import { afterEach } from 'vitest'
import { failOnAppErrors } from './appErrors'

afterEach(failOnAppErrors)

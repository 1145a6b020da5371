import { afterEach } from 'vitest'
import { config } from '@vue/test-utils'
import { failOnAppErrors } from './appErrors'
import { installFilters } from '../src/common/filters'

// A component mounted alone gets the text helpers every template of the app has.
config.global.plugins.push({ install: installFilters })
afterEach(failOnAppErrors)

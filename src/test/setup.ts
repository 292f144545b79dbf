import { afterEach } from 'vitest'
import { Platform } from '../Platform/Platform'
import { connectRunWideState } from '../Service/runWideWiring'

// as the app's start does; a test that needs other sources connects its own
connectRunWideState()

// every test file starts from the default facilities; a test installs its fakes with Platform.use
afterEach(() => Platform.reset())

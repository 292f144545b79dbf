import { afterEach } from 'vitest'
import { Platform } from '../Platform/Platform'

// every test file starts from the default facilities; a test installs its fakes with Platform.use
afterEach(() => Platform.reset())

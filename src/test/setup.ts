import { afterAll, afterEach, beforeEach } from 'vitest'
import { resetPlatform } from '@/platform/testing'

beforeEach(() => resetPlatform())
afterEach(() => resetPlatform())

// The kit measures safe-area bars 100, 200 and 300 ms after they mount; let those timers run
// while the test window still exists instead of after it is gone.
afterAll(() => new Promise<void>((resolve) => setTimeout(resolve, 350)))

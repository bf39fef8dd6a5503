// Benchmarks: each *.bench.test.ts drives the real code with fake time and prints its figures.
// They never fail on timing; only a broken scenario (an exception) fails.
import { mergeConfig } from 'vitest/config'
import base from '../vite.config.ts'

export default mergeConfig(base({ command: 'serve', mode: 'test' }), {
  test: {
    include: ['bench/**/*.bench.test.ts'],
    execArgv: ['--expose-gc'],
    fileParallelism: false,
    testTimeout: 600000,
    reporters: ['default'],
    silent: false,
  },
})

import { spawn, spawnSync, type ChildProcess } from 'node:child_process'
import { availableParallelism } from 'node:os'

/**
 * The flake finder: runs the whole browser suite several times in a row (retries are always off), while a
 * busy loop on every core competes with it, the way a loaded CI machine would. A test that depends
 * on timing instead of on the state it waits for fails here long before it fails in CI.
 *
 *   npm run test:e2e:repeat              three runs, every core loaded
 *   E2E_REPEAT=5 E2E_LOAD=0.5 npm run test:e2e:repeat   five runs, half the cores loaded
 *
 * Arguments after `--` go to Playwright (e.g. a spec file to repeat only that one).
 */
const runs = Number(process.env.E2E_REPEAT ?? 3)
const share = Number(process.env.E2E_LOAD ?? 1)
// each busy loop ends by itself after this long, even if this script is killed
const loadLimitMs = Number(process.env.E2E_LOAD_LIMIT_MS ?? 60 * 60 * 1000)

function startLoad(): ChildProcess[] {
  const count = Math.max(0, Math.round(availableParallelism() * share))
  const loop = `const end = Date.now() + ${loadLimitMs}; while (Date.now() < end) {}`
  return Array.from({ length: count }, () => spawn(process.execPath, ['-e', loop], { stdio: 'ignore' }))
}

function run(command: string, args: string[]): number {
  return spawnSync(command, args, { stdio: 'inherit' }).status ?? 1
}

if (run('npx', ['tsx', 'scripts/ensure-chromium.ts']) !== 0 || run('npm', ['run', 'build:e2e']) !== 0) process.exit(1)

const load = startLoad()
const stopLoad = () => load.forEach((child) => child.kill())
process.on('exit', stopLoad)
process.on('SIGINT', () => process.exit(130))

const results: string[] = []
let failed = 0
for (let index = 1; index <= runs; index++) {
  const started = Date.now()
  const status = run('npx', ['playwright', 'test', ...process.argv.slice(2)])
  const seconds = Math.round((Date.now() - started) / 1000)
  results.push(`run ${index}: ${status === 0 ? 'passed' : 'FAILED'} in ${seconds} s`)
  if (status !== 0) failed += 1
}
stopLoad()
console.log(`\n${load.length} busy loops beside the suite`)
for (const line of results) console.log(line)
process.exit(failed === 0 ? 0 : 1)

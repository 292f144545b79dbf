/*
 * Runs the QVD sandbox and a Vite development server in one process, the sandbox first, then
 * prints both addresses and the sign-in names. Ctrl+C or a termination signal closes both before
 * the process exits.
 */
import { createServer } from 'vite'
import { seed, seedPassword } from '../sandbox/seed'
import { startSandbox } from '../sandbox/sandbox'

// the dev build's addresses (.env.development) point at this port
const sandboxPort = Number(process.env.SANDBOX_PORT ?? 3931)

const sandbox = await startSandbox({ port: sandboxPort, pingAnswer: 'qvd' })
const app = await createServer({ mode: 'development' })
await app.listen()

/**
 * Vite fills resolvedUrls only once it is listening, so this read has to follow listen().
 */
const address = app.resolvedUrls?.local[0] ?? 'http://127.0.0.1:5173/'
console.log('')
console.log(`  Pellan is running at ${address}`)
console.log(`  QVD sandbox at ${sandbox.url}`)
console.log(`  Sign in with any of these (password ${seedPassword}):`)
for (const user of seed().users) console.log(`    ${user.signInNames.join('   or   ')}`)
console.log('  Open it in a browser at 360 x 640 (device mode) for the phone layout. Ctrl+C stops both.')
console.log('')

const stop = async () => {
  await app.close()
  await sandbox.close()
  process.exit(0)
}
process.on('SIGINT', () => void stop())
process.on('SIGTERM', () => void stop())

/*
 * Starts the sandbox server from environment settings, prints its address and the seeded sign-in
 * names, then runs until SIGINT or SIGTERM closes it and ends the process with code 0.
 */
import { sandboxVerifyCode, seed, seedPassword } from './seed'
import { startSandbox } from './sandbox'

/**
 * SANDBOX_PORT wins over the first command line argument; 3931 applies when neither is set.
 */
const port = Number(process.env.SANDBOX_PORT ?? process.argv[2] ?? 3931)
const sandbox = await startSandbox({
  port,
  pingAnswer: process.env.VITE_PING_ANSWER ?? 'qvd',
  geocodingKey: process.env.VITE_REVERSE_GEOCODING_KEY ?? 'sandbox-key',
})
console.log(`QVD sandbox listening on ${sandbox.url}`)
console.log(`sign-in users (password ${seedPassword}; verification code ${sandboxVerifyCode}):`)
for (const user of seed().users) console.log(`  ${user.signInNames.join('  or  ')}`)

const stop = () => void sandbox.close().then(() => process.exit(0))
process.on('SIGINT', stop)
process.on('SIGTERM', stop)

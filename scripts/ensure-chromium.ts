import { execFileSync } from 'node:child_process'
import { chromiumPath } from './chromium'

/** Installs Debian's Chromium when it is missing and we may (root); otherwise says what to do. */
function ensure(): void {
  try {
    console.log(`browser tests use ${chromiumPath()}`)
    return
  } catch {
    // fall through to the install
  }
  if (process.getuid?.() !== 0) {
    console.error('Chromium is missing: install Debian\'s "chromium" package or set CHROMIUM_PATH.')
    process.exit(1)
  }
  console.log("installing Debian's chromium for the browser tests ...")
  execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit' })
  execFileSync('apt-get', ['install', '-y', '-qq', 'chromium'], { stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } })
  console.log(`browser tests use ${chromiumPath()}`)
}

ensure()

import { defineConfig, loadEnv } from 'vite'
import react from '@vitejs/plugin-react'

/** The e2e build on another sandbox port (E2E_SANDBOX_PORT), so two checkouts can test side by side. */
function moveE2eSandbox(mode: string): void {
  const port = process.env.E2E_SANDBOX_PORT
  if (mode !== 'e2e' || !port) return
  for (const [key, value] of Object.entries(loadEnv(mode, process.cwd(), 'VITE_'))) {
    process.env[key] ??= value.replaceAll('127.0.0.1:3932', `127.0.0.1:${port}`)
  }
}

/**
 * `@ionic/react` imports every component module of `@ionic/core/components`, and each module builds
 * its class at the top level, which looks like a side effect; `@ionic/core` declares none. Marked
 * free of side effects, the modules of components the app never uses are left out. Only the
 * component modules: their shared chunks and the rest of Ionic keep the bundler's own judgement.
 * The browser tests check that no Ionic element on screen is left undefined.
 */
const ionicComponentModules = /[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[^\\/]+\.js$/

export default defineConfig(({ mode }) => (moveE2eSandbox(mode), {
  plugins: [react()],
  define: {
    'import.meta.env.VITE_APP_VERSION': JSON.stringify(process.env.npm_package_version ?? '1.0.0'),
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: false },
  preview: { host: '127.0.0.1' },
  build: {
    target: 'es2022',
    // the e2e build keeps readable stacks for failing browser tests
    sourcemap: mode === 'e2e',
    rolldownOptions: {
      treeshake: { moduleSideEffects: [{ test: ionicComponentModules, sideEffects: false }] },
      // the controls gallery is a page of the test build only, never of the app
      ...(mode === 'e2e' ? { input: { main: 'index.html', gallery: 'gallery.html' } } : {}),
    },
  },
}))

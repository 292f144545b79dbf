import { defineConfig, type Plugin } from 'vite'
import react from '@vitejs/plugin-react'

/**
 * `@ionic/react` imports every component module of `@ionic/core/components`, and each module builds
 * its class at the top level, which looks like a side effect; `@ionic/core` declares none. Marked
 * free of side effects, the modules of components the app never uses are left out. Only the
 * component modules: their shared chunks and the rest of Ionic keep the bundler's own judgement.
 * The browser tests check that no Ionic element on screen is left undefined.
 */
const ionicComponentModules = /[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[^\\/]+\.js$/

/**
 * In a browser the local store needs the SQLite WebAssembly file and its loader, found only once the
 * main bundle has run. The page asks for them while it parses, beside the main bundle, and the
 * start-up compiles the file from there off the page's thread; the store itself opens after the
 * first screen. A phone shell opens its native store and skips them.
 */
function preloadLocalStore(): Plugin {
  let base = '/'
  return {
    name: 'pellan:preload-local-store',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const files = Object.values(context.bundle ?? {})
        const wasm = files.filter((file) => /sql-wasm[^/]*\.wasm$/.test(file.fileName)).map((file) => file.fileName)
        const loaders = files
          .filter((file) => file.type === 'chunk' && /(SqliteSqlJs|SqliteBrowserWasm|sql-wasm-browser)/.test(file.fileName))
          .map((file) => file.fileName)
        if (wasm.length === 0) return
        const links = [
          ...wasm.map((file) => ({ rel: 'preload', as: 'fetch', type: 'application/wasm', crossOrigin: 'anonymous', href: base + file })),
          ...loaders.map((file) => ({ rel: 'modulepreload', href: base + file })),
        ]
        return [
          {
            tag: 'script',
            injectTo: 'head-prepend',
            children: `if (!(window.Capacitor && window.Capacitor.isNativePlatform && window.Capacitor.isNativePlatform())) for (const link of ${JSON.stringify(links)}) document.head.appendChild(Object.assign(document.createElement('link'), link))`,
          },
        ]
      },
    },
  }
}

export default defineConfig(({ mode }) => ({
  plugins: [react(), preloadLocalStore()],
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

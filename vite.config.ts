import { defineConfig, type Plugin } from 'vite'
import react from '@vitejs/plugin-react'
import { fileURLToPath } from 'node:url'

/**
 * `@ionic/react` imports every component module of `@ionic/core/components`, and each module builds
 * its class at the top level, which looks like a side effect; `@ionic/core` declares none. Marked
 * free of side effects, the modules of components the app never uses are left out. Only the
 * component modules: their shared chunks and the rest of Ionic keep the bundler's own judgement.
 * The browser tests check that no Ionic element on screen is left undefined.
 */
const ionicComponentModules = /[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[^\\/]+\.js$/

/**
 * In a browser the local store needs the SQLite WebAssembly file, found only once the main bundle
 * has run. The page asks for it while it parses, beside the main bundle, and the start-up compiles
 * it from there off the page's thread; the store itself opens after the first screen. The engine's
 * own modules are left to that opening: preloaded, they were compiled on the page's thread before
 * the main bundle ran, and held the first screen back (some 0.06 times the blank page's load). A
 * phone shell opens its native store and skips the file.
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
        if (wasm.length === 0) return
        const links = wasm.map((file) => ({ rel: 'preload', as: 'fetch', type: 'application/wasm', crossOrigin: 'anonymous', href: base + file }))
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

interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[]; importers: readonly string[]; dynamicImporters: readonly string[] } | null
}

/** The modules `from` imports statically, itself included. */
function staticImports(from: string, graph: ModuleGraph): Set<string> {
  const seen = new Set<string>()
  const queue = [from]
  for (let id = queue.pop(); id !== undefined; id = queue.pop()) {
    if (seen.has(id)) continue
    seen.add(id)
    queue.push(...(graph.getModuleInfo(id)?.importedIds ?? []))
  }
  return seen
}

/** Of `modules`, those that nothing outside them imports, `root` always kept: what only `root` needs. */
function usedOnlyWithin(modules: Set<string>, root: string, graph: ModuleGraph): Set<string> {
  const kept = new Set(modules)
  for (let changed = true; changed;) {
    changed = false
    for (const id of kept) {
      const info = graph.getModuleInfo(id)
      if (id === root || !info) continue
      if ([...info.importers, ...info.dynamicImporters].some((importer) => !kept.has(importer))) {
        kept.delete(id)
        changed = true
      }
    }
  }
  return kept
}

const startPage = fileURLToPath(new URL('./index.html', import.meta.url))
const signInModule = fileURLToPath(new URL('./src/Page/LoginCloud/Login/Login2.tsx', import.meta.url))

/**
 * Names the chunk of a module, for one build: what the start page imports statically stays in the
 * main bundle; what the sign-in screen alone needs is one chunk, and what it shares with later
 * screens (home among them) another. Left to itself the bundler made the sign-in screen two dozen
 * small files, and on the way to almost every start's first screen the page's thread spent longer
 * asking for them and taking them in than running them. Any other module is chunked as the bundler
 * sees fit.
 */
function firstScreenChunks(): (id: string, graph: ModuleGraph) => string | null {
  let start: Set<string> | undefined
  let signIn: Set<string> | undefined
  let signInOnly: Set<string> | undefined
  return (id, graph) => {
    start ??= staticImports(startPage, graph)
    signIn ??= new Set([...staticImports(signInModule, graph)].filter((module) => !start!.has(module)))
    signInOnly ??= usedOnlyWithin(signIn, signInModule, graph)
    // the page and its own scripts stay out of the group: a page of the test build that shares
    // modules with the app loads the group, and must not start the app
    if (start.has(id)) return id !== startPage && !graph.getModuleInfo(startPage)?.importedIds.includes(id) ? 'index' : null
    if (signInOnly.has(id)) return 'Login2'
    return signIn.has(id) ? 'screenControls' : null
  }
}

/** V8's mark for a script whose functions all run as it loads: it compiles them all while the file streams in. */
const compileAllHint = '//# allFunctionsCalledOnLoad'

/**
 * Marks the scripts of the road to the sign-in form for compiling as they load: the start page's own
 * script, the sign-in screen's, and every chunk they import. V8 compiles a function when it is first
 * called, on the page's thread, and the start calls most of what these files hold: the compiling ran
 * through the app's shell and the form's first frame and made up most of what the start spent over
 * the blank page. Marked, the files are compiled beside their download, off that thread. A browser
 * without the mark reads a comment.
 */
function compileFirstScreensEarly(): Plugin {
  return {
    name: 'pellan:compile-first-screens-early',
    apply: 'build',
    generateBundle: {
      // after the bundler's own lines at the top of a chunk: the mark counts only as a file's first line
      order: 'post',
      handler(_options, bundle) {
        const chunks = new Map(Object.values(bundle).flatMap((file) => (file.type === 'chunk' ? [[file.fileName, file] as const] : [])))
        const queue = [...chunks.values()].filter((chunk) => chunk.facadeModuleId === startPage || chunk.facadeModuleId === signInModule)
        const marked = new Set<(typeof queue)[number]>()
        for (let chunk = queue.pop(); chunk; chunk = queue.pop()) {
          if (marked.has(chunk)) continue
          marked.add(chunk)
          queue.push(...chunk.imports.flatMap((name) => chunks.get(name) ?? []))
        }
        for (const chunk of marked) {
          chunk.code = `${compileAllHint}\n${chunk.code}`
          // the added line maps to nothing: every line of the file's map moves one down
          const map = bundle[`${chunk.fileName}.map`]
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const parsed = JSON.parse(map.source) as { mappings: string }
            map.source = JSON.stringify({ ...parsed, mappings: `;${parsed.mappings}` })
          }
        }
      },
    },
  }
}

export default defineConfig(({ mode }) => ({
  plugins: [react(), preloadLocalStore(), compileFirstScreensEarly()],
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
      // a group takes only the modules it names: their imports stay where they belong
      output: { codeSplitting: { includeDependenciesRecursively: false, groups: [{ name: firstScreenChunks(), debugName: 'first screens' }] } },
      treeshake: { moduleSideEffects: [{ test: ionicComponentModules, sideEffects: false }] },
      // the controls gallery is a page of the test build only, never of the app
      ...(mode === 'e2e' ? { input: { main: 'index.html', gallery: 'gallery.html' } } : {}),
    },
  },
}))

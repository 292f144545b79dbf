import wasmUrl from 'sql.js/dist/sql-wasm.wasm?url'

export { wasmUrl as sqlJsWasmUrl }

let compiling: Promise<WebAssembly.Module> | undefined

/**
 * Fetches and compiles SQLite's wasm file, once: the browser compiles it off the page's thread
 * while it streams in, so the start-up asks for it at once and the store, opened later, finds it
 * ready. This module names only the file, so the start-up's bundle carries none of the engine.
 */
export function compileSqlJsWasm(): Promise<WebAssembly.Module> {
  if (!compiling) {
    const started =
      typeof WebAssembly.compileStreaming === 'function'
        ? WebAssembly.compileStreaming(fetch(wasmUrl))
        : fetch(wasmUrl)
            .then((response) => response.arrayBuffer())
            .then((bytes) => WebAssembly.compile(bytes))
    compiling = started
    // a failed fetch is asked again by the next open
    started.catch(() => {
      if (compiling === started) compiling = undefined
    })
  }
  return compiling
}

import initSqlJs from 'sql.js'
import type { SqlJsStatic } from 'sql.js'
import { compileSqlJsWasm, sqlJsWasmUrl } from './SqliteWasm'

/**
 * The browser build instantiates the wasm module compiled at start-up (`compileSqlJsWasm`) rather
 * than fetching the file a second time.
 */
export async function loadBrowserSqlJs(): Promise<SqlJsStatic> {
  const compiled = await compileSqlJsWasm()
  return new Promise<SqlJsStatic>((resolve, reject) => {
    initSqlJs({
      locateFile: () => sqlJsWasmUrl,
      instantiateWasm(imports, receive) {
        WebAssembly.instantiate(compiled, imports).then((instance) => receive(instance), reject)
        // the exports come through `receive`
        return {}
      },
    }).then(resolve, reject)
  })
}

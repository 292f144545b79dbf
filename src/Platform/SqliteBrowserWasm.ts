import initSqlJs from 'sql.js'
import wasmUrl from 'sql.js/dist/sql-wasm.wasm?url'
import type { SqlJsStatic } from 'sql.js'

/** The browser build fetches the wasm file that Vite serves beside the bundle. */
export const loadBrowserSqlJs = (): Promise<SqlJsStatic> => initSqlJs({ locateFile: () => wasmUrl })

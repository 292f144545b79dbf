import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join, relative, resolve, sep } from 'node:path'
import ts from 'typescript'

/**
 * Each folder under src/Page is one screen family that stands alone: what two of them share lives in
 * src/Controls (or lower), so a family can be changed, moved or removed without reaching into another.
 * The files directly in src/Page are the app's own screens and may use any family. Static, type-only and
 * dynamic imports all count; run from `npm run cycles`.
 */
const root = resolve(import.meta.dirname, '..')
const pages = join(root, 'src', 'Page')

function sources(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name)
    if (entry.isDirectory()) return sources(path)
    return /\.(ts|tsx)$/.test(entry.name) ? [path] : []
  })
}

// the family a path belongs to, or undefined for a file directly in src/Page or outside it
function familyOf(path: string): string | undefined {
  const parts = relative(pages, path).split(sep)
  if (parts[0] === '..' || parts.length < 2) return undefined
  return parts[0]
}

const faults: string[] = []
for (const file of sources(pages)) {
  const family = familyOf(file)
  if (family === undefined) continue
  const { importedFiles } = ts.preProcessFile(readFileSync(file, 'utf8'), true, true)
  for (const { fileName } of importedFiles) {
    if (!fileName.startsWith('.')) continue
    const target = familyOf(resolve(dirname(file), fileName))
    if (target !== undefined && target !== family) {
      faults.push(`${relative(root, file)} imports '${fileName}' from the ${target} family`)
    }
  }
}

if (faults.length > 0) {
  console.error(`A screen family under src/Page imports another's folder; move the shared part to src/Controls:\n  ${faults.join('\n  ')}`)
  process.exit(1)
}
console.log('check-imports: no screen family under src/Page imports another')

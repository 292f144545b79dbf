import { Platform } from './Platform'
import { PlatformError } from './PlatformError'

/** A file the app hands to the user: its name without extension, the extension, the bytes, the type. */
export interface SavedFile {
  name: string
  extension: string
  bytes: Uint8Array
  mimeType: string
}

/** How a save ended: the file went where the user chose, or the user backed out. */
export type SaveOutcome = 'saved' | 'cancelled'

/** Hands files to the user: a download in a browser, the share sheet on a phone. */
export interface FileSaver {
  /** Asks for the storage permission where the platform has one; true where it has none. */
  ensureStoragePermission(): Promise<boolean>
  /** Rejects when the file could not be written or handed on. */
  save(file: SavedFile): Promise<SaveOutcome>
}

declare module './Platform' {
  interface Facilities {
    fileSaver: FileSaver
  }
}

/** What the phone saver needs of @capacitor/filesystem. */
export interface FilesystemPlugin {
  checkPermissions(): Promise<{ publicStorage: string }>
  requestPermissions(): Promise<{ publicStorage: string }>
  writeFile(options: { path: string; data: string; directory: string; recursive?: boolean }): Promise<{ uri: string }>
  deleteFile(options: { path: string; directory: string }): Promise<void>
}

/** What the phone saver needs of @capacitor/share. */
export interface SharePlugin {
  share(options: { title?: string; files?: string[]; dialogTitle?: string }): Promise<unknown>
}

/** The cache directory's name in @capacitor/filesystem's `Directory`. */
const CACHE_DIRECTORY = 'CACHE'

function base64Of(bytes: Uint8Array): string {
  let text = ''
  const chunk = 0x8000
  for (let i = 0; i < bytes.length; i += chunk) text += String.fromCharCode(...bytes.subarray(i, i + chunk))
  return btoa(text)
}

/** The share sheet answers a dismissal with an error of its own words. */
function isCancelledShare(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error)
  return /cancel/i.test(message)
}

/**
 * The phone's saver: the bytes go to a file in the app's cache directory, which the share sheet
 * offers to the user (files, drive, mail); the file is deleted once the sheet has answered.
 */
export function capacitorFileSaver(plugins: () => Promise<{ filesystem: FilesystemPlugin; share: SharePlugin }>): FileSaver {
  return {
    async ensureStoragePermission() {
      const { filesystem } = await plugins()
      if ((await filesystem.checkPermissions()).publicStorage === 'granted') return true
      return (await filesystem.requestPermissions()).publicStorage === 'granted'
    },
    async save(file) {
      const { filesystem, share } = await plugins()
      const path = `${file.name}.${file.extension}`
      let written = false
      try {
        const { uri } = await filesystem.writeFile({ path, data: base64Of(file.bytes), directory: CACHE_DIRECTORY, recursive: true })
        written = true
        await share.share({ title: file.name, files: [uri] })
        return 'saved'
      } catch (error) {
        if (written && isCancelledShare(error)) return 'cancelled'
        throw new PlatformError('the file could not be saved', { cause: error })
      } finally {
        // a file left behind would only fill the cache; its removal failing changes nothing for the user
        if (written) await filesystem.deleteFile({ path, directory: CACHE_DIRECTORY }).catch(() => undefined)
      }
    },
  }
}

/** The browser's saver: a download of the bytes under the file's name. */
const browserFileSaver: FileSaver = {
  ensureStoragePermission: async () => true,
  async save(file) {
    const url = URL.createObjectURL(new Blob([file.bytes as BlobPart], { type: file.mimeType }))
    try {
      const link = document.createElement('a')
      link.href = url
      link.download = `${file.name}.${file.extension}`
      link.rel = 'noopener'
      document.body.append(link)
      link.click()
      link.remove()
      return 'saved'
    } finally {
      // the download has taken the bytes once the click has run
      setTimeout(() => URL.revokeObjectURL(url), 0)
    }
  },
}

async function capacitorPlugins(): Promise<{ filesystem: FilesystemPlugin; share: SharePlugin }> {
  const [{ Filesystem }, { Share }] = await Promise.all([import('@capacitor/filesystem'), import('@capacitor/share')])
  return { filesystem: Filesystem as unknown as FilesystemPlugin, share: Share }
}

const unavailableFileSaver: FileSaver = {
  ensureStoragePermission: async () => false,
  save: () => Promise.reject(new PlatformError('no file saver on this platform')),
}

function pickFileSaver(): FileSaver {
  if (Platform.isNative()) return capacitorFileSaver(capacitorPlugins)
  return typeof document === 'undefined' ? unavailableFileSaver : browserFileSaver
}

Platform.register('fileSaver', pickFileSaver)

export const fileSaver = (): FileSaver => Platform.get('fileSaver')

/*
 * Runs the phone's file saver against in-memory plugins, so no device is needed. Each test builds
 * its own `phone`, whose arguments fix how the share sheet ends and what the permission calls
 * answer. The saver writes to a map, shares the returned address and deletes the entry; the tests
 * then read the map, the shared addresses and the request count.
 */
import { describe, expect, it } from 'vitest'
import { capacitorFileSaver, type FilesystemPlugin, type SharePlugin } from './FileSaver'

type Road = 'saved' | 'cancelled' | 'failed'

/** The phone plugins in memory: the cache directory's files and a share sheet that ends as told. */
function phone(road: Road, permission = 'granted') {
  const files = new Map<string, string>()
  const shared: string[][] = []
  let asked = 0
  const filesystem: FilesystemPlugin = {
    checkPermissions: async () => ({ publicStorage: permission }),
    // Counts the request, then gives the same answer as the check, so a denied permission stays
    // denied.
    requestPermissions: async () => ((asked += 1), { publicStorage: permission }),
    writeFile: async ({ path, data, directory }) => {
      files.set(`${directory}/${path}`, data)
      return { uri: `file:///${directory}/${path}` }
    },
    deleteFile: async ({ path, directory }) => void files.delete(`${directory}/${path}`),
  }
  const share: SharePlugin = {
    share: async ({ files: uris }) => {
      shared.push(uris ?? [])
      // The saver recognises a dismissal only by "cancel" in the message; the text for `failed`
      // must not contain it.
      if (road === 'cancelled') throw new Error('Share canceled')
      if (road === 'failed') throw new Error('No app can open the file')
      return {}
    },
  }
  // `asked` is a function because the counter is a number: a plain property would stay at 0.
  return { saver: capacitorFileSaver(async () => ({ filesystem, share })), files, shared, asked: () => asked }
}

const file = { name: 'Summary', extension: 'xlsx', bytes: new Uint8Array([80, 75, 3, 4]), mimeType: 'application/x' }

describe('the phone file saver', () => {
  it.each([
    ['saved', 'saved'],
    ['cancelled', 'cancelled'],
  ] as const)('offers the cache file on the share sheet: %s, and the file is gone afterwards', async (road, outcome) => {
    const { saver, files, shared } = phone(road)
    expect(await saver.save(file)).toBe(outcome)
    expect(shared).toEqual([['file:///CACHE/Summary.xlsx']])
    expect(files.size).toBe(0)
  })

  it('reports a failed share and still removes the file', async () => {
    const { saver, files } = phone('failed')
    await expect(saver.save(file)).rejects.toThrow('the file could not be saved')
    expect(files.size).toBe(0)
  })

  it('writes the bytes as Base64', async () => {
    const { saver, files } = phone('saved')
    let written: string | undefined
    const original = files.set.bind(files)
    // The entry is deleted before `save` resolves, so the data is captured as it is written.
    files.set = (key, value) => ((written = value), original(key, value))
    await saver.save(file)
    expect(atob(written!)).toBe('PK\u0003\u0004')
  })

  // Only a check that is not granted leads to a request: "denied" gives one request and false.
  it.each([
    ['granted', true, 0],
    ['denied', false, 1],
  ])('storage permission %s: %s after %i requests', async (permission, granted, requests) => {
    const { saver, asked } = phone('saved', permission)
    expect(await saver.ensureStoragePermission()).toBe(granted)
    expect(asked()).toBe(requests)
  })
})

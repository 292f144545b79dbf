/** Texts under keys that live as long as the process: Node (the unit tests) has nothing more lasting. */
export interface MemoryStore {
  values: Map<string, string>
  get(key: string): Promise<string | null>
  set(key: string, value: string): Promise<void>
  remove(key: string): Promise<void>
}

export function memoryStore(initial: Record<string, string> = {}): MemoryStore {
  const values = new Map(Object.entries(initial))
  return {
    values,
    async get(key) {
      return values.get(key) ?? null
    },
    async set(key, value) {
      values.set(key, value)
    },
    async remove(key) {
      values.delete(key)
    },
  }
}

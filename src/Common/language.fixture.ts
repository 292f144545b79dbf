import { GlobalTranslations, allTranslations } from '../all_translations'

/**
 * Tests switch the app's language with a table of their own: `texts` maps key names to texts,
 * and a language without a table (`null`) behaves like a missing language file.
 */
export async function useLanguage(code: string, texts: Record<string, string> | null = {}): Promise<void> {
  GlobalTranslations.configure({
    loadAsset: async () => {
      if (texts === null) throw new Error('no such file')
      return JSON.stringify(texts)
    },
    saveLanguage: async () => undefined,
  })
  await allTranslations.setNewLanguage(code)
}

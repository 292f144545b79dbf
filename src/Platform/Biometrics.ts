import { Platform } from './Platform'
import { BiometricError, BiometricErrorCode, type Biometrics } from './BiometricTypes'

// the phone's implementation, loaded on demand, names these too: they live apart so that it need
// not import this module back
export * from './BiometricTypes'

declare module './Platform' {
  interface Facilities {
    biometrics: Biometrics
  }
}

/** A browser has no sensor: the option is hidden, and a prompt that is asked for anyway says so. */
export const unavailableBiometrics: Biometrics = {
  canCheckBiometrics: async () => false,
  getAvailableBiometrics: async () => [],
  authenticate: () => Promise.reject(new BiometricError(BiometricErrorCode.NotAvailable)),
}

// the plugin's code stays out of every bundle until a phone first asks for biometrics
async function loadCapacitorBiometrics(): Promise<Biometrics> {
  const [{ capacitorBiometrics }, { BiometricAuth }] = await Promise.all([import('./BiometricsCapacitor'), import('@aparajita/capacitor-biometric-auth')])
  return capacitorBiometrics(BiometricAuth)
}

/** Loads the phone's implementation on the first question and keeps it. */
function lazyBiometrics(load: () => Promise<Biometrics>): Biometrics {
  let loaded: Promise<Biometrics> | undefined
  const get = () => (loaded ??= load())
  return {
    canCheckBiometrics: async () => (await get()).canCheckBiometrics(),
    getAvailableBiometrics: async () => (await get()).getAvailableBiometrics(),
    authenticate: async (prompt) => (await get()).authenticate(prompt),
  }
}

Platform.register('biometrics', () => (Platform.isNative() ? lazyBiometrics(loadCapacitorBiometrics) : unavailableBiometrics))

export const biometrics = (): Biometrics => Platform.get('biometrics')

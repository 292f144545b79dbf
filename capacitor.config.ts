import type { CapacitorConfig } from '@capacitor/cli'

const config: CapacitorConfig = {
  appId: 'app.pellany.client',
  appName: 'Pellany',
  webDir: 'dist',
  plugins: {
    // the service client speaks plain fetch; on a phone this routes it through the native stack (no CORS)
    CapacitorHttp: { enabled: true },
  },
}

export default config

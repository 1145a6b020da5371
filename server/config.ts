// Defaults of the stand-in messaging service and the update server. The app's build
// takes its secrets from the environment and falls back to these, so the app and the
// stand-in agree out of the box and no secret is written into app code.
export const standInDefaults = {
  ymAppKey: process.env.TMV_YM_APP_KEY ?? 'standin-app-key',
  ymSecretKey: process.env.TMV_YM_SECRET_KEY ?? 'standin-secret-key',
  ymPassword: process.env.TMV_YM_PASSWORD ?? '123456',
  securityKey: process.env.TMV_SECURITY_KEY ?? 'standin-security-key',
  securityPassword: process.env.TMV_SECURITY_PASSWORD ?? 'standin-security-password',
}

export const API_PREFIX = '/api/'

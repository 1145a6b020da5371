// Defaults of the stand-in messaging service and the update server. The app's build
// takes its secrets from the environment and falls back to these, so the app and the
// stand-in agree out of the box and no secret is written into app code.
export const standInDefaults = {
  // Shaped like the SDK's own: a five-letter prefix and 40 hex digits; 176 base64 characters.
  ymAppKey: process.env.TMV_YM_APP_KEY ?? 'TMVYM04A2546EDCBB5CB98FCE2723680996520AED9A72',
  ymSecretKey:
    process.env.TMV_YM_SECRET_KEY ??
    'SxaTzzL5N521PUaMbrBH2kHc2BPPHKq0/Lz5DNlPVYQ8iNUXRhKu30A89/Dovo2QIkV/glIzxNGaPL/1rCCMz91KtTED3dhjp6zbyTrZCnJGvtVSz/N6eCYthroP1vTmV1P2TL6C/99EcMx/APESKNBZiA90LEUP5VvqEXbZZcEY3Yfs',
  ymPassword: process.env.TMV_YM_PASSWORD ?? '123456',
  securityKey: process.env.TMV_SECURITY_KEY ?? 'standin-security-key',
  securityPassword: process.env.TMV_SECURITY_PASSWORD ?? 'standin-security-password',
}

export const API_PREFIX = '/api/'

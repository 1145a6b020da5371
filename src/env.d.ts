/// <reference types="vite/client" />
declare const __APP_VERSION__: string
/**
 * These declarations emit no code: a name the build leaves undefined throws a ReferenceError where
 * it is read.
 */
declare const __YM_APP_KEY__: string
declare const __YM_SECRET_KEY__: string
declare const __YM_PASSWORD__: string
declare const __SECURITY_KEY__: string
declare const __SECURITY_PASSWORD__: string

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, any>
  export default component
}

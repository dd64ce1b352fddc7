/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_ENV_NAME?: string
  readonly VITE_API_HOST?: string
  readonly VITE_IMAGE_BASE_URL?: string
  readonly VITE_SHARE_SITE_BASE_URL?: string
}
interface ImportMeta {
  readonly env: ImportMetaEnv
}

/**
 * Lets TypeScript resolve an import of a `.vue` file, typing it as a general component whose own
 * props are not known here.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

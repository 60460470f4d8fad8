/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * All are optional, since a build may set none; the configuration trims each one and falls back
   * to a default when it is absent or blank.
   */
  readonly VITE_API_URL?: string
  readonly VITE_WEB_URL?: string
  readonly VITE_GEOCODER_URL?: string
  readonly VITE_GEOCODER_KEY?: string
  readonly VITE_MAP_URL?: string
  readonly VITE_MAP_KEY?: string
  /**
   * Several hosts are separated by commas; blanks around them and empty entries are dropped.
   */
  readonly VITE_WEBVIEW_HOSTS?: string
  readonly VITE_SCHOOL_NAME?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

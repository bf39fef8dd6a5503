/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite hands over set variables as strings and unset ones as undefined, so a reader needs a
   * fallback and must convert numbers.
   */
  readonly VITE_API_BASE?: string
  readonly VITE_SITE_BASE?: string
  readonly VITE_VOICE_BASE?: string
  readonly VITE_VOICE_CANCEL_BASE?: string
  readonly VITE_VOICE_COVER?: string
  readonly VITE_MAP_KEY?: string
  readonly VITE_MAP_SERVICE_BASE?: string
  readonly VITE_MAP_TILES?: string
  readonly VITE_OCR_BASE?: string
  readonly VITE_OCR_USER?: string
  readonly VITE_MAP_KEY_ANDROID?: string
  readonly VITE_MAP_KEY_IOS?: string
  readonly VITE_OS?: string
  readonly VITE_UPDATE_URL?: string
  readonly VITE_SERVICE_PHONE?: string
  readonly VITE_SERVICE_PHONE_SHOWN?: string
  readonly VITE_SERVICE_QR_URL?: string
  readonly VITE_ABOUT_URL?: string
  readonly VITE_HELP_URL?: string
  readonly VITE_BAN_URL?: string
  readonly VITE_PAYMENT?: string
}

/**
 * Merges with the built-in ImportMeta only while this file has no top-level import or export.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv
}

/**
 * The import stays inside the block, since at the top it would turn the file into a module and
 * make the interfaces local.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

// A family table's index, worked out at build time (build/familyIndex.ts).
declare module 'virtual:family-index/pageSend/carriers' {
  const index: typeof import('./src/pageSend/carriers.family').index
  export default index
}

/// <reference types="vite/client" />
import type { Utils } from '@/utils/utils'
import type { RequestAll } from '@/api/requestAll'

/**
 * The imports make this file a module, so global types need this wrapper.
 */
declare global {
  interface ImportMetaEnv {
    readonly VITE_API_ROOT?: string
    readonly VITE_SITE_ROOT?: string
    readonly VITE_KEFU_HOST?: string
    readonly VITE_ASSET_ROOT?: string
    readonly VITE_E2E?: string
  }
}

/**
 * Types what main.ts puts on globalProperties for every component.
 */
declare module 'vue' {
  interface ComponentCustomProperties {
    $utils: Utils
    $requestAll: RequestAll
  }
}

export {}

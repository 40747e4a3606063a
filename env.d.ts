/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  // Each `.vue` import gets this one loose type, so plain TypeScript can't check a component's own
  // props.
  const component: DefineComponent<object, object, unknown>;
  export default component;
}
/**
 * Merges with Vite's global interface only while the file has no top-level import or export; hence
 * the import nested above.
 */
interface ImportMetaEnv {
  readonly VITE_APP_SERVER?: string;
  readonly VITE_IMG_SERVER?: string;
  readonly VITE_IDP_PROD?: string;
  readonly VITE_IDP_UAT?: string;
  readonly VITE_IDP_TEST?: string;
  readonly VITE_SITE_PUBLIC?: string;
  readonly VITE_SITE_TEST?: string;
  readonly VITE_DEV_SERVER?: string;
  /**
   * Env values are text: even "false" is truthy.
   */
  readonly VITE_DEMO?: string;
  readonly VITE_UPGRADE_EXEMPT_DEVICE?: string;
  readonly VITE_INFO_CONTACT_NAME?: string;
  readonly VITE_INFO_CONTACT_PHONE?: string;
  readonly VITE_INFO_CONTACT_MAIL?: string;
  readonly VITE_INFO_OPERATOR_NAME?: string;
  /**
   * Text or undefined, so convert before doing arithmetic.
   */
  readonly VITE_REQUEST_TIMEOUT_MS?: string;
  readonly VITE_FEE_POLICY_TITLE?: string;
  readonly VITE_SERVICE_HOTLINE?: string;
}
// The kit's own icon element ships without a declaration of its module.
declare module '@ionic/core/components/ion-icon.js' {
  export const defineCustomElement: () => void;
}

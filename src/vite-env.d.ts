/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Every variable is optional, so code reading one must handle undefined; these declarations
   * check nothing at run time.
   */
  readonly VITE_SURGEON_NAME?: string;
  readonly VITE_SURGEON_FULL_NAME?: string;
  readonly VITE_CLINIC_NAME?: string;
  readonly VITE_CLINIC_TOWN?: string;
  readonly VITE_SITE_HOST?: string;
  readonly VITE_SURGEON_EMAIL?: string;
  readonly VITE_EMERGENCY_DIAL?: string;
  readonly VITE_EMERGENCY_DISPLAY?: string;
  readonly VITE_DOCTOLIB_URL?: string;
}

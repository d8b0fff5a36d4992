/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_SITE_HOST?: string;
  readonly VITE_SURGEON_EMAIL?: string;
  readonly VITE_EMERGENCY_DIAL?: string;
  readonly VITE_EMERGENCY_DISPLAY?: string;
  readonly VITE_DOCTOLIB_URL?: string;
}

/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Key of the ad reporter's impression signatures; a build setting, never in the source. */
  readonly VITE_AD_REPORTER_SIGNING_KEY?: string;
}

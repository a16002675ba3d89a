/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Key of the ad reporter's impression signatures; a build setting, never in the source. */
  readonly VITE_AD_REPORTER_SIGNING_KEY?: string;
  /** Set only by the journeys' build: compiles in the test seam (src/platform/test_seam/). */
  readonly VITE_TEST_SEAM?: string;
}

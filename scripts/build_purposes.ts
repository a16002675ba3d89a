/**
 * Each purpose builds in a Vite mode of its own and into a folder of its own, so that none
 * replaces what another is serving. The mode also tells Vite's one-server-per-project lock that
 * the journeys' server is not a second `npm start`, so each starts while the other runs. Modes
 * change nothing in the built app.
 */
export const buildModes = {
  /** `npm start` and `npm run build`: the app as it ships, in dist/. */
  app: 'production',
  /** The journeys' test build, with the test seam. */
  journeys: 'e2e',
  /** The benchmarks' build, outside the checkout (bench/lib/serve_build.ts). */
  benchmarks: 'bench',
} as const;

const folders: Readonly<Record<string, string>> = { [buildModes.journeys]: 'dist_e2e' };

/** The build folder of a mode, relative to the project root. */
export function buildFolder(mode: string): string {
  return folders[mode] ?? 'dist';
}

// @vitest-environment node
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { build } from 'vite';
import { createHash } from 'node:crypto';
import { inlineScripts } from './content_security_policy';

/**
 * Returns full paths that start with `folder`; the tests below rely on this when they compare
 * paths or cut the folder off.
 */
function files(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? files(join(folder, entry.name)) : [join(folder, entry.name)],
  );
}

describe('a production build', () => {
  // Created while the tests are being collected, so the path exists before the build in
  // `beforeAll` writes to it.
  const outDir = mkdtempSync(join(tmpdir(), 'pellomar-build-'));
  afterAll(() => rmSync(outDir, { recursive: true, force: true }));

  beforeAll(async () => {
    // Vite takes `VITE_` variables from the process environment, so a value inherited from the
    // caller must be gone before the build starts.
    delete process.env.VITE_TEST_SEAM;
    await build({ logLevel: 'silent', build: { outDir, emptyOutDir: true } });
  }, 120_000);

  it('carries no test seam and sets the content policy', () => {
    const scripts = files(outDir).filter((file) => /\.(js|html)$/.test(file));
    const seam = scripts.filter((file) =>
      /test_seam|__pellomarTestSeam|Simulated (wallpaper|ad network)|pellomar\.ads\.simulation/.test(
        readFileSync(file, 'utf8'),
      ),
    );
    // Comparing the list itself, not its length, makes a failure name the files concerned.
    expect(seam).toEqual([]);
    const page = readFileSync(join(outDir, 'index.html'), 'utf8');
    expect(page).toMatch(
      /<meta http-equiv="Content-Security-Policy" content="default-src 'self'; script-src 'self' 'sha256-[^']+';/,
    );
    // The built page's inline script is the one its policy allows.
    const [script] = inlineScripts(page);
    // A policy hash covers the exact text between the script tags, so even a change of whitespace
    // after hashing would make the browser refuse the script.
    const hash = createHash('sha256').update(script).digest('base64');
    expect(page).toContain(`script-src 'self' 'sha256-${hash}';`);
  });

  it('loads the house-ad network only where the web half of the ads is asked for', () => {
    // What the page loads at start: the entry script and the modules it preloads.
    const html = readFileSync(join(outDir, 'index.html'), 'utf8');
    // The optional slash stays outside the captured group: `/assets/a.js` becomes `assets/a.js`
    // under `outDir`, the same form `files` returns.
    const loadedAtStart = [
      ...html.matchAll(
        /<(?:script[^>]*\ssrc|link[^>]*rel="modulepreload"[^>]*\shref)="\/?([^"]+)"/g,
      ),
    ].map((match) => join(outDir, match[1]));
    // Without a match the last expectation would hold for an empty list and prove nothing.
    expect(loadedAtStart.length).toBeGreaterThan(0);
    // The chunk is found by a message in its code, which does not depend on its file name.
    const houseAds = files(outDir).filter(
      (file) =>
        file.endsWith('.js') &&
        readFileSync(file, 'utf8').includes('The house ad network has no creatives.'),
    );
    expect(houseAds).toHaveLength(1);
    expect(loadedAtStart).not.toContain(houseAds[0]);
  });

  it('keeps the code of every page for offline use', () => {
    // Not only the first page's: offline, a page whose code is missing could not open at all.
    const worker = readFileSync(join(outDir, 'sw.js'), 'utf8');
    const code = files(join(outDir, 'assets')).filter((file) => /\.(js|css)$/.test(file));
    // Proves that the list holds a page's separate chunk before the comparison below relies on it.
    expect(code.map((file) => file.slice(outDir.length + 1))).toEqual(
      expect.arrayContaining([expect.stringMatching(/^assets\/photo_page_view-.*\.js$/)]),
    );
    // Cutting off the folder and its separator leaves `assets/...`, which the worker must contain
    // in double quotes.
    const kept = code.filter((file) => worker.includes(`"${file.slice(outDir.length + 1)}"`));
    expect(kept).toEqual(code);
  });
});

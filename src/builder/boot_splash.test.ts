/*
 * Ties the static page to the splash configuration: changing the configured picture without
 * changing `index.html` fails here.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { splashScreenActivityModel } from './config';

describe('the splash picture in the page itself', () => {
  it('is the configured splash picture, fetched ahead and drawn before any script runs', () => {
    const page = readFileSync(join(process.cwd(), 'index.html'), 'utf8');
    const picture = splashScreenActivityModel().image;
    expect(page).toContain(`<link rel="preload" as="image" href="./${picture}" />`);
    const root = page.slice(page.indexOf('<div id="root">'));
    // Runs of whitespace are collapsed first, so line breaks and indentation in the page's style
    // do not affect the match.
    expect(root.replace(/\s+/g, ' ')).toContain(`url('./${picture}') center / cover no-repeat`);
    expect(root).toContain('aria-label="Pellomar is starting"');
  });
});

/**
 * Renders every packaged picture of the app: the 110 gallery wallpapers with their thumbnails,
 * the three dashboard card pictures, the splash picture, the installed web app's icons and the
 * house ads of the simulated ad network, and writes the photo manifest the configuration reads
 * and the house-ad catalogue the network serves (`--icons` renders the icons alone,
 * `--house-ads` the house ads alone, `--cards` the splash and card pictures alone, from the
 * wallpapers already rendered). Everything is drawn from fixed seeds, so a run reproduces
 * the committed files byte for byte.
 */
import { mkdir, writeFile } from 'node:fs/promises';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { catalogue, photoNumbers } from './assets/catalogue.ts';
import { renderAll, type Job } from './assets/pool.ts';
import { WIDTH, HEIGHT } from './assets/design.ts';
import { renderAppIcons, renderBrandPictures } from './assets/brand.ts';
import { renderHouseAds } from './assets/house_ads.ts';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const PUBLIC = join(ROOT, 'public');
const GALLERY_DIR = 'downloaded_assets/photogallery_1632827297_c9f0f787ee';
const MANIFEST = join(ROOT, 'src/builder/photo_manifest.json');
const HOUSE_ADS = join(ROOT, 'src/platform/start_io_ads/house_ads.json');
const SHOWCASE = ['dunes', 'bauhaus', 'seascape', 'stripes', 'mesh'];

interface ManifestEntry {
  asset: string;
  thumbnail: string;
  width: number;
  height: number;
  color: string;
}

async function houseAds(): Promise<void> {
  const catalogue = await renderHouseAds(PUBLIC);
  await writeFile(HOUSE_ADS, JSON.stringify(catalogue, null, 2) + '\n');
  console.log(`House ads: ${catalogue.length}`);
}

/** The gallery card fans out one wallpaper of each of these families, left to right. */
function showcase(): string[] {
  const designs = catalogue();
  const numbers = photoNumbers();
  return SHOWCASE.map((family) => {
    const index = designs.findIndex((d) => d.family === family);
    return join(PUBLIC, GALLERY_DIR, `file_${numbers[index]}.jpg`);
  });
}

async function main(): Promise<void> {
  const started = Date.now();
  await mkdir(join(PUBLIC, GALLERY_DIR, 'thumbs'), { recursive: true });
  const designs = catalogue();
  const numbers = photoNumbers();
  const jobs: Job[] = designs.map((d, index) => ({
    index,
    ...d,
    picture: join(PUBLIC, GALLERY_DIR, `file_${numbers[index]}.jpg`),
    thumb: join(PUBLIC, GALLERY_DIR, 'thumbs', `file_${numbers[index]}.webp`),
  }));
  const workers = Math.max(1, Math.min(availableParallelism() - 1, 12));
  let done = 0;
  const results = await renderAll(jobs, workers, (r) => {
    done++;
    const d = designs[r.index];
    console.log(
      `[${String(done).padStart(3)}/${jobs.length}] ${d.seed.padEnd(16)} ${(r.bytes / 1024).toFixed(0).padStart(4)} KB ${r.ms} ms`,
    );
  });
  const manifest: ManifestEntry[] = results.map((r) => ({
    asset: `${GALLERY_DIR}/file_${numbers[r.index]}.jpg`,
    thumbnail: `${GALLERY_DIR}/thumbs/file_${numbers[r.index]}.webp`,
    width: WIDTH,
    height: HEIGHT,
    color: r.color,
  }));
  await writeFile(MANIFEST, JSON.stringify(manifest, null, 2) + '\n');
  const total = results.reduce((a, r) => a + r.bytes, 0);
  console.log(`Wallpapers: ${results.length}, ${(total / 1e6).toFixed(1)} MB`);
  await renderBrandPictures(PUBLIC, showcase());
  await renderAppIcons(PUBLIC);
  await houseAds();
  console.log(`Done in ${((Date.now() - started) / 1000).toFixed(0)} s`);
}

if (process.argv.includes('--icons')) await renderAppIcons(PUBLIC);
else if (process.argv.includes('--cards')) await renderBrandPictures(PUBLIC, showcase());
else if (process.argv.includes('--house-ads')) await houseAds();
else await main();

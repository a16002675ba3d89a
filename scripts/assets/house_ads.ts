import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import sharp from 'sharp';
import { Canvas, smoothstep } from './canvas.ts';
import { hex, mix, parseHex, type Rgb } from './color.ts';
import { letter, stroked } from './lettering.ts';
import { PICTOGRAMS } from './brand.ts';
import { Rng } from './random.ts';

/** Where every house ad leads: the developer's page in the store. */
const DEVELOPER_STORE_URL = 'https://play.google.com/store/apps/dev?id=6203571948213657421';

const FOLDER = 'house_ads';
/** The banner as the ad network reports it, in CSS pixels; drawn at three times that. */
const BANNER = { width: 320, height: 50, scale: 3 };
const INTERSTITIAL = { width: 1080, height: 1920 };

interface HouseApp {
  key: string;
  /** Drawn with the lettering alphabet, so only its letters. */
  name: string;
  /** What the app is, for the creative's text alternative. */
  pitch: string;
  pictogram: number;
  from: string;
  to: string;
}

/** The developer's other apps that the house ads promote. */
const APPS: readonly HouseApp[] = [
  {
    key: 'solar',
    name: 'Solar',
    pitch: 'a sunrise alarm that wakes you gently',
    pictogram: 0,
    from: '#FFB347',
    to: '#E0506E',
  },
  {
    key: 'aroma',
    name: 'Aroma',
    pitch: 'everyday recipes, one calm step at a time',
    pictogram: 3,
    from: '#4FD1C5',
    to: '#2A6F97',
  },
  {
    key: 'morel',
    name: 'Morel',
    pitch: 'quiet piano music for focus and sleep',
    pictogram: 1,
    from: '#B197FC',
    to: '#4A3AA8',
  },
];

export interface HouseAdCreative {
  app: string;
  pitch: string;
  clickUrl: string;
  banner: { path: string; width: number; height: number };
  interstitial: { path: string; width: number; height: number };
}

function ground(width: number, height: number, from: Rgb, to: Rgb): Canvas {
  const canvas = new Canvas(width, height);
  canvas.shade((x, y, i, d) => {
    const t = smoothstep(0, width + height, x + y);
    const glow =
      0.14 *
      Math.exp(-((x - width * 0.25) ** 2 + (y - height * 0.2) ** 2) / (width * height * 0.2));
    for (let c = 0; c < 3; c++) d[i + c] = from[c] + (to[c] - from[c]) * t + glow;
  });
  return canvas;
}

/** A rounded app icon with the app's pictogram, its top left corner at (x, y). */
function icon(app: HouseApp, x: number, y: number, size: number, id: string): string {
  return (
    `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${app.from}"/>` +
    `<stop offset="1" stop-color="${app.to}"/></linearGradient></defs>` +
    `<rect x="${x}" y="${y}" width="${size}" height="${size}" rx="${size * 0.24}" fill="#fff"/>` +
    `<rect x="${x + size * 0.06}" y="${y + size * 0.06}" width="${size * 0.88}" height="${size * 0.88}" rx="${size * 0.2}" fill="url(#${id})"/>` +
    `<g transform="translate(${x + size * 0.2} ${y + size * 0.2}) scale(${(size * 0.6) / 100})">${PICTOGRAMS[app.pictogram]}</g>`
  );
}

/** A round "get it" button: a downward arrow into a tray. */
function getButton(cx: number, cy: number, r: number, colour: string): string {
  const s = r / 50;
  const p = (x: number, y: number) => `${cx + x * s},${cy + y * s}`;
  return (
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="#fff"/>` +
    `<path d="M${p(0, -24)} L${p(0, 10)} M${p(-15, -5)} L${p(0, 10)} L${p(15, -5)} M${p(-20, 22)} L${p(20, 22)}" ` +
    `fill="none" stroke="${colour}" stroke-width="${9 * s}" stroke-linecap="round" stroke-linejoin="round"/>`
  );
}

async function banner(app: HouseApp): Promise<Buffer> {
  const W = BANNER.width * BANNER.scale,
    H = BANNER.height * BANNER.scale;
  const canvas = ground(W, H, parseHex(app.from), parseHex(app.to));
  const name = letter(app.name, 170, H / 2 + 30, 60, 13, 6);
  await canvas.drawSvg(
    icon(app, 22, 15, H - 30, 'b') + stroked(name, '#fff') + getButton(W - 80, H / 2, 46, app.to),
  );
  const bytes = canvas.toBytes(new Rng(`${app.key}-banner`), 0);
  return sharp(bytes, { raw: { width: W, height: H, channels: 3 } })
    .webp({ quality: 85, effort: 6 })
    .toBuffer();
}

async function interstitial(app: HouseApp): Promise<Buffer> {
  const { width: W, height: H } = INTERSTITIAL;
  const from = parseHex(app.from),
    to = parseHex(app.to);
  const canvas = ground(W, H, mix(from, [1, 1, 1], 0.1), to);
  const rng = new Rng(`${app.key}-interstitial`);
  // Soft rings drifting behind the icon.
  let rings = '';
  for (let k = 0; k < 7; k++) {
    const r = rng.range(120, 420);
    rings += `<circle cx="${rng.range(0, W)}" cy="${rng.range(0, H)}" r="${r}" fill="none" stroke="#fff" stroke-width="${rng.range(10, 40)}"/>`;
  }
  await canvas.drawSvg(rings, { scale: 0.25, blur: 30, opacity: 0.18 });
  const size = 440;
  await canvas.drawSvg(
    `<rect x="${(W - size) / 2}" y="${560 - size / 2 + 30}" width="${size}" height="${size}" rx="${size * 0.24}" fill="#000"/>`,
    { scale: 0.5, blur: 30, opacity: 0.3 },
  );
  const name = letter(app.name, W / 2, 1150, 170, 13, 8, 'middle');
  await canvas.drawSvg(
    icon(app, (W - size) / 2, 560 - size / 2, size, 'i') +
      stroked(name, '#fff') +
      getButton(W / 2, 1500, 110, hex(to)),
  );
  const bytes = canvas.toBytes(new Rng(`${app.key}-interstitial-grain`), 0.004);
  return sharp(bytes, { raw: { width: W, height: H, channels: 3 } })
    .webp({ quality: 80, effort: 6 })
    .toBuffer();
}

/**
 * Draws the house ads of the simulated ad network (a banner and a full-screen picture per app)
 * into `publicDir` and yields the catalogue that the network serves them from.
 */
export async function renderHouseAds(publicDir: string): Promise<HouseAdCreative[]> {
  await mkdir(join(publicDir, FOLDER), { recursive: true });
  return Promise.all(
    APPS.map(async (app) => {
      const bannerPath = `${FOLDER}/${app.key}_banner.webp`;
      const interstitialPath = `${FOLDER}/${app.key}_interstitial.webp`;
      const [b, i] = await Promise.all([banner(app), interstitial(app)]);
      await writeFile(join(publicDir, bannerPath), b);
      await writeFile(join(publicDir, interstitialPath), i);
      return {
        app: app.name,
        pitch: app.pitch,
        clickUrl: DEVELOPER_STORE_URL,
        banner: { path: bannerPath, width: BANNER.width, height: BANNER.height },
        interstitial: { path: interstitialPath, ...INTERSTITIAL },
      };
    }),
  );
}

/*
 * Draws the splash picture, the dashboard cards and the installed app's icons, and writes them
 * under the public folder. A splash or card starts as a Canvas shaded pixel by pixel, gets SVG
 * layers drawn over it one after another, and is turned into raw bytes that sharp encodes. Within
 * a picture the order of the calls is the stacking order, so shadows come before what casts them.
 * Icons skip the canvas and are rasterised straight from one SVG. Random generators are seeded
 * with fixed strings, and each picture has its own canvas, so the pictures can be made at the same
 * time.
 */
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import sharp from 'sharp';
import { Canvas, smoothstep } from './canvas.ts';
import { hex, mix, parseHex, type Rgb } from './color.ts';
import { letter, stroked } from './lettering.ts';
import { Rng } from './random.ts';
import { JPEG_OPTIONS } from './render.ts';
import { APP_ICONS } from './app_icons.ts';

/**
 * Channels run from 0 to 1, as the white [1, 1, 1] used for mixing below shows.
 */
const PRIMARY = parseHex('#206150');
const SECONDARY = parseHex('#265795');
const BACKGROUND = parseHex('#F1F7F5');
const ACCENT = parseHex('#F2B65A');

export const SPLASH = {
  path: 'downloaded_assets/file_1725259456272.png',
  width: 1512,
  height: 2688,
};
export const GALLERY_CARD = {
  path: 'downloaded_assets/photogallery_1632827297_c9f0f787ee/file_1690719855461.jpg',
  size: 1080,
};
export const FAVOURITES_CARD = {
  path: 'downloaded_assets/favourites_1766232143_8c41e0d2b7/file_1766232190417.jpg',
  size: 1080,
};
export const MORE_APPS_CARD = {
  path: 'downloaded_assets/linkcard_1633266109_2dd59cf32d/file_1690719366535.png',
  size: 1080,
};

/** Paper-cut hills across the bottom of a picture, lit on the crest, shadowed behind. */
function hills(canvas: Canvas, rng: Rng, fromY: number, colours: Rgb[]): void {
  const { width: W, height: H } = canvas;
  // Each layer's outline is worked out once per column, which spares the pixel loop two sines per
  // layer.
  const layers = colours.map((c, k) => {
    // Runs from 0 for the first, farthest layer to 1 for the nearest; the maximum avoids dividing
    // by zero when there is only one colour.
    const t = k / Math.max(1, colours.length - 1);
    // On the splash fromY is 1881.6 and 806.4 pixels remain below it, so the farthest crest line
    // lies near 1922 and the nearest near 2503.
    const base = fromY + (H - fromY) * (0.05 + 0.72 * t);
    const amp = (H - fromY) * rng.range(0.06, 0.1);
    // Radians per pixel: the first wave makes about one swing across the width and the second
    // about two, at 35 % of the height, so the crests look uneven.
    const f1 = ((Math.PI * 2) / W) * rng.range(0.6, 1.1),
      f2 = ((Math.PI * 2) / W) * rng.range(1.6, 2.4);
    const p1 = rng.range(0, 6.28),
      p2 = rng.range(0, 6.28);
    const edge = new Float32Array(W);
    for (let x = 0; x < W; x++)
      edge[x] = base + amp * Math.sin(x * f1 + p1) + amp * 0.35 * Math.sin(x * f2 + p2);
    return { edge, top: mix(c, [1, 1, 1], 0.1), bottom: c };
  });
  // Layers are painted in array order, so nearer hills cover those behind and darken them just
  // above their crest.
  canvas.shade((x, y, i, d) => {
    for (const L of layers) {
      const dy = y - L.edge[x];
      // At 120 pixels above the crest the shadow is down to 0.16 * exp(-3), about 0.008, so
      // stopping there leaves no visible edge.
      if (dy < -120) continue;
      if (dy < 0.5) {
        const sh = 0.16 * Math.exp(dy / 40);
        d[i] *= 1 - sh;
        d[i + 1] *= 1 - sh;
        d[i + 2] *= 1 - sh;
      }
      // Coverage climbs from 0 to 1 between half a pixel above the edge and half a pixel below it,
      // which smooths the outline.
      const a = Math.min(1, Math.max(0, dy + 0.5));
      if (a <= 0) continue;
      const t = smoothstep(0, 260, dy);
      for (let c = 0; c < 3; c++)
        d[i + c] += (L.top[c] + (L.bottom[c] - L.top[c]) * t - d[i + c]) * a;
    }
  });
}

/** Two stacked photo frames with a little landscape: the app's emblem. */
function emblem(cx: number, cy: number, s: number): string {
  const r = s * 0.16;
  // Each frame turns about its own shifted centre, so the offset and the tilt can be changed
  // independently.
  const frame = (dx: number, dy: number, rot: number, fill: string): string =>
    `<rect x="${cx - s / 2 + dx}" y="${cy - s / 2 + dy}" width="${s}" height="${s}" rx="${r}" fill="${fill}" transform="rotate(${rot} ${cx + dx} ${cy + dy})"/>`;
  const x0 = cx - s / 2,
    y0 = cy - s / 2;
  // Every measure is a fraction of the emblem's size, so the same drawing serves the splash and
  // the icons.
  const land =
    `<path d="M${x0 + s * 0.12},${y0 + s * 0.8} L${x0 + s * 0.4},${y0 + s * 0.46} L${x0 + s * 0.58},${y0 + s * 0.66} ` +
    `L${x0 + s * 0.7},${y0 + s * 0.54} L${x0 + s * 0.88},${y0 + s * 0.8} Z" fill="${hex(BACKGROUND)}" stroke="${hex(BACKGROUND)}" stroke-width="${s * 0.04}" stroke-linejoin="round"/>` +
    `<circle cx="${x0 + s * 0.7}" cy="${y0 + s * 0.28}" r="${s * 0.09}" fill="${hex(ACCENT)}"/>`;
  // The back frame comes first. The landscape repeats the front frame's turn of -4 degrees about
  // the same centre, or it would sit crooked inside it.
  return (
    frame(s * 0.1, -s * 0.06, 10, hex(SECONDARY)) +
    frame(0, 0, -4, hex(PRIMARY)) +
    `<g transform="rotate(-4 ${cx} ${cy})">${land}</g>`
  );
}

async function splash(): Promise<Buffer> {
  const { width: W, height: H } = SPLASH;
  const canvas = new Canvas(W, H);
  const rng = new Rng('pellomar-splash');
  const top = mix(BACKGROUND, [1, 1, 1], 0.4);
  const low = mix(BACKGROUND, PRIMARY, 0.12);
  const tint = mix(BACKGROUND, PRIMARY, 0.16);
  canvas.shade((x, y, i, d) => {
    const t = smoothstep(0, H, y);
    // A faint wash of green behind the emblem and name.
    const g = Math.exp(-(((x - W / 2) / (W * 0.6)) ** 2) - ((y - H * 0.3) / (H * 0.22)) ** 2) * 0.5;
    // The vertical gradient is computed first and then pulled towards the tint, by at most half,
    // at the middle of the width and 30 % of the height.
    for (let c = 0; c < 3; c++) {
      const v = top[c] + (low[c] - top[c]) * t;
      d[i + c] = v + (tint[c] - v) * g;
    }
  });
  const white: Rgb = [1, 1, 1];
  // Colours go from far to near, each less mixed with white than the one before, so distant hills
  // look hazy.
  hills(canvas, rng, H * 0.7, [
    mix(PRIMARY, white, 0.8),
    mix(SECONDARY, white, 0.62),
    mix(PRIMARY, white, 0.42),
    mix(SECONDARY, white, 0.2),
    PRIMARY,
  ]);
  // Emblem and wordmark above the centre, where the progress spinner turns.
  const mark = letter('Pellomar', W / 2, H * 0.395, 150, 12, 4, 'middle');
  await canvas.drawSvg(
    `<g opacity="0.14"><path d="${mark.d}" transform="translate(0 10)" fill="none" stroke="#000" stroke-width="${mark.strokeWidth}" stroke-linecap="round" stroke-linejoin="round"/></g>`,
    { scale: 0.5, blur: 12 },
  );
  // The shadow has the emblem's centre, size and front tilt. Because the shift stands after the
  // rotation in the list, it moves along the tilted axis.
  await canvas.drawSvg(
    `<rect x="${W / 2 - 130}" y="${H * 0.215 - 130}" width="260" height="260" rx="42" fill="#000" transform="rotate(-4 ${W / 2} ${H * 0.215}) translate(0 18)"/>`,
    { scale: 0.5, blur: 22, opacity: 0.16 },
  );
  await canvas.drawSvg(emblem(W / 2, H * 0.215, 260) + stroked(mark, hex(PRIMARY)));
  const bytes = canvas.toBytes(new Rng('splash-grain'), 0);
  // Raw bytes carry no header, so sharp has to be told the dimensions and channels. Dithering
  // softens the banding that 256 colours would leave in the gradients.
  return sharp(bytes, { raw: { width: W, height: H, channels: 3 } })
    .png({ compressionLevel: 9, palette: true, quality: 100, colours: 256, dither: 0.6 })
    .toBuffer();
}

/** Diagonal brand gradient with a soft light from the upper left. */
function brandGround(size: number, from: Rgb, to: Rgb): Canvas {
  const canvas = new Canvas(size, size);
  canvas.shade((x, y, i, d) => {
    // x + y measures progress along the diagonal: 0 at the upper left, half of the range at the
    // centre and nearly all of it at the lower right.
    const t = smoothstep(0, 2 * size, x + y);
    const glow =
      0.16 * Math.exp(-((x - size * 0.2) ** 2 + (y - size * 0.15) ** 2) / (size * size * 0.18));
    for (let c = 0; c < 3; c++) d[i + c] = from[c] + (to[c] - from[c]) * t + glow;
  });
  return canvas;
}

/** A fan of wallpapers, as if spread out on a table, over the brand colours. */
async function galleryCard(wallpapers: readonly string[]): Promise<Buffer> {
  const S = GALLERY_CARD.size;
  const canvas = brandGround(S, mix(PRIMARY, [1, 1, 1], 0.08), SECONDARY);
  const tileW = 300,
    tileH = (tileW * 16) / 9;
  // The cards sit on a circle about a point 480 pixels below the picture. With a reach of 1110 the
  // middle card is centred at y 450, and the outer ones, at 21 degrees, about 398 pixels to either
  // side and 74 lower.
  const pivotX = S / 2,
    pivotY = 1560;
  const reach = pivotY - 450;
  // Outer cards first, so the middle one lies on top.
  const order = [0, 4, 1, 3, 2];
  // The same index picks the angle and the wallpaper, so the list passed in needs at least five
  // entries.
  const angles = [-21, -10.5, 0, 10.5, 21];
  for (const k of order) {
    const a = angles[k];
    const rad = (a * Math.PI) / 180;
    // The cosine is subtracted because y grows downwards. Math works in radians, while the SVG
    // rotation below takes the angle in degrees.
    const cx = pivotX + reach * Math.sin(rad),
      cy = pivotY - reach * Math.cos(rad);
    const x = cx - tileW / 2,
      y = cy - tileH / 2;
    // Scaled to twice the tile, 600 by 1067, so the turned picture has detail to spare, then
    // embedded in the SVG as a data address.
    const picture = await sharp(wallpapers[k])
      .resize(tileW * 2, Math.round(tileH * 2))
      .jpeg({ quality: 90 })
      .toBuffer();
    const rot = `rotate(${a} ${cx} ${cy})`;
    // Each card casts its shadow on the ones beneath: shadow and card are drawn in turn.
    await canvas.drawSvg(
      `<rect x="${x}" y="${y + 16}" width="${tileW}" height="${tileH}" rx="26" fill="#000" transform="${rot}"/>`,
      { scale: 0.5, blur: 22, opacity: 0.32 },
    );
    // The clip lies inside the rotated group, so the rounded corners turn with the card. The
    // border is inset by 3, half its width of 6, which keeps it from spilling past the tile.
    await canvas.drawSvg(
      `<g transform="${rot}"><clipPath id="c${k}"><rect x="${x}" y="${y}" width="${tileW}" height="${tileH}" rx="26"/></clipPath>` +
        `<image x="${x}" y="${y}" width="${tileW}" height="${tileH}" preserveAspectRatio="xMidYMid slice" clip-path="url(#c${k})" href="data:image/jpeg;base64,${picture.toString('base64')}"/>` +
        `<rect x="${x + 3}" y="${y + 3}" width="${tileW - 6}" height="${tileH - 6}" rx="24" fill="none" stroke="#fff" stroke-opacity="0.85" stroke-width="6"/></g>`,
    );
  }
  const bytes = canvas.toBytes(new Rng('gallery-card-grain'), 0.006);
  return sharp(bytes, { raw: { width: S, height: S, channels: 3 } })
    .jpeg(JPEG_OPTIONS)
    .toBuffer();
}

/**
 * Drawn in a box of about 100 units and symmetrical about x = 50. At scale 3, shifted to S / 2 -
 * 150, that axis falls on the middle of the card.
 */
const HEART_PATH =
  'M50,88 C18,66 4,48 8,30 C12,12 34,6 50,24 C66,6 88,12 92,30 C96,48 82,66 50,88 Z';

/** Three kept wallpapers leaning together, with a heart on them, over the brand colours. */
async function favouritesCard(wallpapers: readonly string[]): Promise<Buffer> {
  const S = FAVOURITES_CARD.size;
  const canvas = brandGround(S, SECONDARY, mix(PRIMARY, [0, 0, 0], 0.1));
  const tileW = 280,
    tileH = (tileW * 16) / 9;
  // The caption strip covers the bottom sixth of the card: everything sits above it.
  const placements = [
    { cx: S / 2 - 230, cy: 430, angle: -12 },
    { cx: S / 2 + 230, cy: 430, angle: 12 },
    { cx: S / 2, cy: 400, angle: 0 },
  ];
  // The middle card is last in the list and so lies on top; it shows the third picture given.
  for (const [k, { cx, cy, angle }] of placements.entries()) {
    const x = cx - tileW / 2,
      y = cy - tileH / 2;
    const picture = await sharp(wallpapers[k])
      .resize(tileW * 2, Math.round(tileH * 2))
      .jpeg({ quality: 90 })
      .toBuffer();
    const rot = `rotate(${angle} ${cx} ${cy})`;
    await canvas.drawSvg(
      `<rect x="${x}" y="${y + 16}" width="${tileW}" height="${tileH}" rx="26" fill="#000" transform="${rot}"/>`,
      { scale: 0.5, blur: 22, opacity: 0.32 },
    );
    await canvas.drawSvg(
      `<g transform="${rot}"><clipPath id="f${k}"><rect x="${x}" y="${y}" width="${tileW}" height="${tileH}" rx="26"/></clipPath>` +
        `<image x="${x}" y="${y}" width="${tileW}" height="${tileH}" preserveAspectRatio="xMidYMid slice" clip-path="url(#f${k})" href="data:image/jpeg;base64,${picture.toString('base64')}"/>` +
        `<rect x="${x + 3}" y="${y + 3}" width="${tileW - 6}" height="${tileH - 6}" rx="24" fill="none" stroke="#fff" stroke-opacity="0.85" stroke-width="6"/></g>`,
    );
  }
  // The heart, on the middle wallpaper's lower edge.
  const heart = (dy: number, fill: string) =>
    `<g transform="translate(${S / 2 - 150} ${560 + dy}) scale(3)"><path d="${HEART_PATH}" fill="${fill}" stroke="#fff" stroke-width="5" stroke-linejoin="round"/></g>`;
  // The same heart in black, 18 pixels lower and blurred, has to go down before the coloured one.
  // The tip of the coloured heart reaches y 824, clear of the caption strip that begins at 900.
  await canvas.drawSvg(heart(18, '#000'), { scale: 0.5, blur: 20, opacity: 0.35 });
  await canvas.drawSvg(heart(0, '#E0506E'));
  const bytes = canvas.toBytes(new Rng('favourites-card-grain'), 0.006);
  return sharp(bytes, { raw: { width: S, height: S, channels: 3 } })
    .jpeg(JPEG_OPTIONS)
    .toBuffer();
}

/** Simple white pictograms for the app tiles of the more-apps card, in a 100-unit box. */
export const PICTOGRAMS = [
  '<circle cx="50" cy="50" r="30" fill="none" stroke="#fff" stroke-width="11"/><circle cx="50" cy="50" r="9" fill="#fff"/>',
  '<path d="M36,26 L76,50 L36,74 Z" fill="#fff" stroke="#fff" stroke-width="8" stroke-linejoin="round"/>',
  '<path d="M50,18 L59,40 L83,41 L64,56 L71,80 L50,66 L29,80 L36,56 L17,41 L41,40 Z" fill="#fff" stroke="#fff" stroke-width="5" stroke-linejoin="round"/>',
  '<path d="M18,42 Q34,26 50,42 T82,42 M18,62 Q34,46 50,62 T82,62" fill="none" stroke="#fff" stroke-width="10" stroke-linecap="round"/>',
  '<rect x="22" y="22" width="24" height="24" rx="6" fill="#fff"/><rect x="54" y="22" width="24" height="24" rx="6" fill="#fff"/><rect x="22" y="54" width="24" height="24" rx="6" fill="#fff"/><circle cx="66" cy="66" r="13" fill="#fff"/>',
  '<path d="M50,80 C20,60 14,44 22,32 C30,20 46,24 50,36 C54,24 70,20 78,32 C86,44 80,60 50,80 Z" fill="#fff"/>',
];

/** The more-apps card: its title in drawn letters over a small shelf of app tiles. */
async function moreAppsCard(): Promise<Buffer> {
  const S = MORE_APPS_CARD.size;
  const canvas = brandGround(S, SECONDARY, PRIMARY);
  const title = letter('MORE APPS', S / 2, 250, 108, 15, 8, 'middle');
  const tile = 230,
    gap = 56;
  // Centres three columns: (1080 - 690 - 112) / 2 leaves 139 pixels on each side.
  const left = (S - 3 * tile - 2 * gap) / 2;
  const topY = 345;
  const colours: [Rgb, Rgb][] = [
    [parseHex('#FF8A65'), parseHex('#E0506E')],
    [parseHex('#FFD166'), parseHex('#F39C3D')],
    [parseHex('#4FD1C5'), parseHex('#2A9D8F')],
    [parseHex('#74B9FF'), parseHex('#4A69E2')],
    [parseHex('#B197FC'), parseHex('#7950F2')],
    [parseHex('#8CE99A'), parseHex('#37B24D')],
  ];
  // Shadows are collected apart from the tiles, so one blurred layer lies beneath all of them and
  // no shadow falls on a neighbour.
  let shadows = '';
  let tiles = '<defs>';
  colours.forEach(([a, b], k) => {
    tiles += `<linearGradient id="t${k}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${hex(a)}"/><stop offset="1" stop-color="${hex(b)}"/></linearGradient>`;
  });
  tiles += '</defs>';
  // Fills rows of three: index 4 is column 1 of row 1, at x 425 and y 631. Each colour pair needs
  // a pictogram at the same index. The pictogram takes 66 % of the tile with 17 % left on either
  // side, which centres it.
  colours.forEach((_c, k) => {
    const x = left + (k % 3) * (tile + gap),
      y = topY + Math.floor(k / 3) * (tile + gap);
    shadows += `<rect x="${x}" y="${y + 14}" width="${tile}" height="${tile}" rx="${tile * 0.24}" fill="#000"/>`;
    tiles +=
      `<rect x="${x}" y="${y}" width="${tile}" height="${tile}" rx="${tile * 0.24}" fill="url(#t${k})"/>` +
      `<g transform="translate(${x + tile * 0.17} ${y + tile * 0.17}) scale(${(tile * 0.66) / 100})">${PICTOGRAMS[k]}</g>`;
  });
  await canvas.drawSvg(shadows, { scale: 0.5, blur: 18, opacity: 0.3 });
  await canvas.drawSvg(
    `<path d="${title.d}" transform="translate(0 8)" fill="none" stroke="#000" stroke-width="${title.strokeWidth}" stroke-linecap="round" stroke-linejoin="round"/>`,
    { scale: 0.5, blur: 8, opacity: 0.22 },
  );
  await canvas.drawSvg(tiles + stroked(title, hex(BACKGROUND)));
  const bytes = canvas.toBytes(new Rng('more-apps-grain'), 0);
  return sharp(bytes, { raw: { width: S, height: S, channels: 3 } })
    .png({ compressionLevel: 9, palette: true, colours: 256, dither: 0.6 })
    .toBuffer();
}

/**
 * The emblem over the page colour in a 512-unit box: a rounded tile for the plain icon; for
 * the maskable one the colour fills the whole box and the emblem keeps within the central
 * circle that every mask shape leaves visible (80 % of the width).
 */
async function appIcon(size: number, maskable: boolean): Promise<Buffer> {
  // In the maskable icon the visible circle has a radius of about 205 units; at size 230 both
  // tilted frames stay inside it.
  const emblemSize = maskable ? 230 : 290;
  const ground = maskable
    ? `<rect width="512" height="512" fill="${hex(BACKGROUND)}"/>`
    : `<rect width="512" height="512" rx="112" fill="${hex(BACKGROUND)}"/>`;
  // The fixed view box lets one drawing scale to any icon size. Moving the emblem left by 5 % of
  // its size offsets half of the back frame's 10 % shift to the right, so the pair looks centred.
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 512 512">` +
    `${ground}${emblem(256 - emblemSize * 0.05, 262, emblemSize)}</svg>`;
  return sharp(Buffer.from(svg)).png({ compressionLevel: 9 }).toBuffer();
}

/** Writes the installed web app's icons. */
export async function renderAppIcons(publicDir: string): Promise<void> {
  // Done once before the parallel writes, which need the folder to exist; the recursive option
  // accepts one that is already there.
  await mkdir(join(publicDir, 'icons'), { recursive: true });
  await Promise.all(
    APP_ICONS.map(async ({ path, size, maskable }) =>
      writeFile(join(publicDir, path), await appIcon(size, maskable)),
    ),
  );
}

/**
 * Writes the splash picture and the three dashboard card pictures; the gallery card shows the
 * given wallpapers, and the favourites card three of them.
 */
export async function renderBrandPictures(
  publicDir: string,
  showcase: readonly string[],
): Promise<void> {
  // Makes the picture's parent folders first, as each card lives in a folder of its own.
  const out = async (rel: string, data: Buffer): Promise<void> => {
    const path = join(publicDir, rel);
    await mkdir(join(path, '..'), { recursive: true });
    await writeFile(path, data);
  };
  // The favourites card gets showcase entries 1 to 3, and entry 3 ends up in its middle. If one
  // picture fails the whole call rejects, though others may already have been written.
  await Promise.all([
    splash().then((b) => out(SPLASH.path, b)),
    galleryCard(showcase).then((b) => out(GALLERY_CARD.path, b)),
    moreAppsCard().then((b) => out(MORE_APPS_CARD.path, b)),
    favouritesCard(showcase.slice(1, 4)).then((b) => out(FAVOURITES_CARD.path, b)),
  ]);
}

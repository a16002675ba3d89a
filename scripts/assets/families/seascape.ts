/*
 * Builds the picture in a fixed order, because the sea is made from the finished sky. Sky and
 * clouds are shaded first, then stars and the sun's glow are added, and those rows are copied as
 * the mirror before the disc is drawn. The last pass fills everything from the horizon down from
 * that copy, tinting it, rippling it and adding the glitter path.
 */
import { Field, smoothstep } from '../canvas.ts';
import { mix, rgbToOklch } from '../color.ts';
import { color } from '../palette.ts';
import type { DesignContext } from '../design.ts';
import { Noise } from '../noise.ts';
import { skyPalette, stars, sunDisc } from '../scenery.ts';

/** Sun low over the sea: banded clouds, a calm horizon and a shimmering path of light. */
export function seascape(ctx: DesignContext): void {
  const { rng, canvas } = ctx;
  const { width: W, height: H } = canvas;
  const sky = skyPalette(rng, ctx.variant);
  // Kept whole because it serves as a row count, both for the cloud field and for slicing the
  // pixel data.
  const horizon = Math.round(H * rng.range(0.56, 0.68));
  const noise = new Noise(rng);
  const cloudAmt = rng.range(0.55, 0.9);
  const cloudLow = mix(sky.horizon, sky.sun, 0.4);
  const cloudHigh = mix(sky.zenith, sky.ramp.at(0.35), 0.5);
  const cloudBand = rng.range(0.35, 0.8) * horizon;
  // Clouds: stretched noise, thresholded, lit from below near the horizon.
  const clouds = new Field(
    W,
    horizon,
    6,
    (x, y, out, o) => {
      const n = noise.fbm(x / 800, y / 110, 5) + 0.3 * noise.fbm(x / 260, y / 40, 3);
      // Falls off smoothly above and below cloudBand, and multiplying by it thins the clouds away
      // from that height.
      const band = Math.exp(-(((y - cloudBand) / (horizon * 0.35)) ** 2));
      out[o] = smoothstep(0.0, 0.5, n + 0.35 * band - 0.3) * band * cloudAmt;
    },
    1,
  );
  const cloud = new Float32Array(1);
  canvas.shade((x, y, i, d) => {
    if (y >= horizon) return;
    const c = sky.ramp.at((y / horizon) ** 1.2);
    clouds.sample(x, y, cloud);
    const lit = mix(cloudHigh, cloudLow, (y / horizon) ** 2);
    const a = cloud[0];
    d[i] = c[0] + (lit[0] - c[0]) * a;
    d[i + 1] = c[1] + (lit[1] - c[1]) * a;
    d[i + 2] = c[2] + (lit[2] - c[2]) * a;
  });
  // Drawn before the mirror is copied, so the stars are reflected too.
  if (sky.dark) stars(canvas, rng.fork('stars'), 900, horizon * 0.7);
  const sunR = rng.range(70, 140);
  const sunX = rng.range(0.3, 0.7) * W;
  const sunY = horizon - rng.range(-0.3, 2.5) * sunR;
  // The sea mirrors the sky and the sun's glow but not its disc: on moving water the disc
  // breaks up into the glitter path drawn below.
  sunDisc(canvas, sunX, sunY, sunR, sky.sun, rng.range(0.5, 0.8), horizon - 1, false);
  // Copies the rows above the horizon, three values per pixel. It has to be a copy, since the disc
  // drawn next would otherwise show up in the reflection.
  const mirror = canvas.data.slice(0, horizon * W * 3);
  sunDisc(canvas, sunX, sunY, sunR, sky.sun, 0, horizon - 1);
  // Sea: the sky mirrored and tinted deeper towards the viewer, with ripples and the glitter path.
  const [, zc, zh] = rgbToOklch(sky.zenith);
  const seaDeep = color(sky.dark ? 0.16 : 0.32, Math.max(0.05, zc), zh);
  const sparkle = rng.range(0.6, 1);
  // Sky rows climbed for each sea row. With horizon = 600, H = 1000 and a factor of 0.8 it is 1.2,
  // so the bottom row 999 reads sky row 120.
  const reach = (horizon / (H - horizon)) * rng.range(0.7, 0.95);
  const sunUp = sunY < horizon + sunR * 0.3 ? 1 : 0;
  canvas.shade((x, y, i, d) => {
    if (y < horizon) return;
    const depth = (y - horizon) / (H - horizon);
    const mirrorY = Math.max(0, Math.round(horizon - 1 - (y - horizon) * reach));
    const m = (mirrorY * W + x) * 3;
    // The share of the deep colour grows from 0.15 at the horizon to almost 0.7 at the bottom.
    const k = 0.15 + 0.55 * depth;
    let r = mirror[m] + (seaDeep[0] - mirror[m]) * k;
    let g = mirror[m + 1] + (seaDeep[1] - mirror[m + 1]) * k;
    let b = mirror[m + 2] + (seaDeep[2] - mirror[m + 2]) * k;
    // Ripples grow towards the viewer, from a noise scale of 90 by 2.5 at the horizon to nearly
    // 690 by 32.5 at the bottom, which gives the flat sea its perspective.
    const ripple = noise.fbm(x / (90 + depth * 600), y / (2.5 + depth * 30) + 31.7, 2);
    const shade = 1 + ripple * (0.05 + 0.1 * depth);
    r *= shade;
    g *= shade;
    b *= shade;
    // The glitter path widens from 0.7 to about 3.7 sun radii.
    const spread = sunR * (0.7 + depth * 3);
    const dx = (x - sunX) / spread;
    const path = Math.exp(-dx * dx * 2) * (1 - depth * 0.4);
    const glint = smoothstep(
      0.1,
      0.55,
      noise.noise(x / (16 + depth * 80), y / (1.6 + depth * 12) + 7.3),
    );
    // A quarter of the path's light is steady; the rest appears only where there is a glint.
    const light = path * (0.25 + 0.75 * glint) * sparkle * sunUp;
    // Screen blend, which brightens without passing 1: 0.5 with a light of 0.4 gives 1 - 0.5 * 0.6
    // = 0.7.
    r = 1 - (1 - r) * (1 - sky.sun[0] * light);
    g = 1 - (1 - g) * (1 - sky.sun[1] * light);
    b = 1 - (1 - b) * (1 - sky.sun[2] * light);
    d[i] = r;
    d[i + 1] = g;
    d[i + 2] = b;
  });
  ctx.grain = rng.range(0.012, 0.02);
}

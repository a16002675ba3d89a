/*
 * Paints a sky gradient and lays wavy bands over it from back to front. The first loop fixes each
 * band's crest height per column, a smoothed copy of it and two colours; the pixel callback then
 * walks that list, darkening what is already there before covering it. List order is therefore
 * depth order, with later bands hiding earlier ones.
 */
import { smoothstep } from '../canvas.ts';
import { Ramp, type Rgb } from '../color.ts';
import type { DesignContext } from '../design.ts';
import { color, hueArc } from '../palette.ts';
import { smoothed } from '../scenery.ts';

/**
 * Paper-cut waves: layered bands whose edges are sums of sines, each band lit along its crest
 * and casting a soft shadow on the band behind it.
 */
export function waves(ctx: DesignContext): void {
  const { rng, canvas } = ctx;
  const { width: W, height: H } = canvas;
  const count = rng.int(6, 10);
  // One hue more than there are bands, because the sky takes the first and band k takes k + 1.
  const hues = hueArc(rng, 30, 110, count + 1);
  const darkFirst = rng.chance(0.4);
  const Lhi = rng.range(0.82, 0.93),
    Llo = rng.range(0.28, 0.42);
  const chroma = rng.range(0.07, 0.16);
  const layers: { edge: Float32Array; soft: Float32Array; top: Rgb; bottom: Rgb }[] = [];
  const sky = color(darkFirst ? Llo - 0.06 : Lhi + 0.04, chroma * 0.6, hues[0]);
  const skyLow = color(darkFirst ? Llo + 0.04 : Lhi - 0.04, chroma * 0.8, hues[0]);
  const amp = rng.range(50, 150);
  const waveLen = rng.range(0.5, 1.3);
  const tilt = rng.range(-0.15, 0.15);
  const start = rng.range(0.08, 0.3);
  for (let k = 0; k < count; k++) {
    const t = (k + 1) / count;
    const L = darkFirst ? Llo + (Lhi - Llo) * t : Lhi + (Llo - Lhi) * t;
    // Crests are spread from start towards 0.95 of the height without reaching it: start 0.2 with
    // 8 bands puts the last at 0.85625.
    const base = H * (start + (1 - start - 0.05) * (k / count));
    const phases = [rng.range(0, 6.28), rng.range(0, 6.28), rng.range(0, 6.28)];
    const freqs = [
      ((Math.PI * 2) / (W * waveLen)) * rng.range(0.8, 1.2),
      ((Math.PI * 2) / (W * waveLen)) * rng.range(1.8, 2.6),
      ((Math.PI * 2) / (W * waveLen)) * rng.range(3.5, 5),
    ];
    const a = amp * rng.range(0.7, 1.3);
    const edge = new Float32Array(W);
    for (let x = 0; x < W; x++) {
      // The tilt pivots on the middle column, so one side rises about as much as the other sinks.
      edge[x] =
        base +
        tilt * (x - W / 2) +
        a * Math.sin(x * freqs[0] + phases[0]) +
        a * 0.45 * Math.sin(x * freqs[1] + phases[1]) +
        a * 0.15 * Math.sin(x * freqs[2] + phases[2]);
    }
    const top = color(L + 0.05, chroma, hues[k + 1]);
    const bottom = color(L - 0.06, chroma * 1.1, hues[k + 1]);
    layers.push({ edge, soft: smoothed(edge, 120), top, bottom });
  }
  const skyRamp = new Ramp([sky, skyLow]);
  const shadowReach = rng.range(40, 90);
  const shadowStrength = rng.range(0.25, 0.4);
  const bodyDepth = rng.range(250, 500);
  canvas.shade((x, y, i, d) => {
    const s = skyRamp.at(y / H);
    let r = s[0],
      g = s[1],
      b = s[2];
    for (let k = 0; k < layers.length; k++) {
      const { edge, soft, top, bottom } = layers[k];
      // Positive below the crest, as y grows downwards.
      const dy = y - edge[x];
      // Past three reaches the shadow is under 5% of its strength, so cutting it off there barely
      // shows.
      if (dy < -shadowReach * 3) continue;
      // Shadow this band throws on whatever lies just above its crest.
      if (dy < 0.5) {
        const sh = shadowStrength * Math.exp(dy / shadowReach);
        r *= 1 - sh;
        g *= 1 - sh;
        b *= 1 - sh;
      }
      // A one-pixel ramp smooths the crest: dy of -0.25 covers a quarter. The shadow has to be
      // applied before this, so that the band paints over its own shadow.
      const cover = Math.min(1, Math.max(0, dy + 0.5));
      if (cover > 0) {
        // Shaded from a smoothed crest, so the body does not streak below every peak.
        const t = smoothstep(0, bodyDepth, y - soft[x]);
        const lr = top[0] + (bottom[0] - top[0]) * t;
        const lg = top[1] + (bottom[1] - top[1]) * t;
        const lb = top[2] + (bottom[2] - top[2]) * t;
        r += (lr - r) * cover;
        g += (lg - g) * cover;
        b += (lb - b) * cover;
      }
    }
    d[i] = r;
    d[i + 1] = g;
    d[i + 2] = b;
  });
  ctx.grain = rng.range(0.01, 0.02);
}

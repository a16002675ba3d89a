import { smoothstep } from '../canvas.ts';
import { mix, Ramp, type Rgb } from '../color.ts';
import type { DesignContext } from '../design.ts';
import { Noise } from '../noise.ts';
import { color } from '../palette.ts';
import { sunDisc } from '../scenery.ts';

/** Desert dunes with sharp crests, a sunlit face and a shaded slip face on each ridge. */
export function dunes(ctx: DesignContext): void {
  const { rng, canvas } = ctx;
  const { width: W, height: H } = canvas;
  const mood = (['sand', 'rose', 'violet', 'ember'] as const)[ctx.variant % 4];
  const hueBase = { sand: 55, rose: 20, violet: 330, ember: 35 }[mood] + rng.range(-8, 8);
  const skyTop = color(
    rng.range(0.55, 0.75),
    0.09,
    mood === 'violet' ? 285 : rng.pick([250, 230, 300]),
  );
  const skyLow = color(0.9, 0.08, hueBase + 20);
  const horizonY = H * rng.range(0.4, 0.55);
  canvas.verticalGradient(
    new Ramp([skyTop, mix(skyTop, skyLow, 0.5), skyLow]),
    0,
    1,
    (t) => Math.min(1, (t * H) / horizonY) ** 1.5,
  );
  const sunR = rng.range(90, 170);
  sunDisc(
    canvas,
    rng.range(0.2, 0.8) * W,
    horizonY - rng.range(1, 3) * sunR,
    sunR,
    color(0.97, 0.06, hueBase + 30),
    0.55,
  );

  const noise = new Noise(rng);
  const count = rng.int(4, 6);
  const lightFromLeft = rng.chance(0.5);
  const pad = 1200;
  const layers: { edge: Float32Array; phase: Float32Array; lit: Rgb; shade: Rgb; deep: Rgb }[] = [];
  for (let k = 0; k < count; k++) {
    const t = k / (count - 1);
    const base = horizonY + (H - horizonY) * (0.08 + 0.85 * t ** 1.25);
    const amp = H * rng.range(0.05, 0.1) * (1 + t * 0.6);
    const omega = ((Math.PI * 2) / W) * rng.range(0.6, 1.4);
    const phase = rng.range(0, 6.28);
    const edge = new Float32Array(W);
    const row = rng.range(0, 50);
    // Phase along the dune train, kept beyond both edges for the slanting slip faces.
    const ph = new Float32Array(W + 2 * pad);
    for (let j = 0; j < ph.length; j++) {
      const x = j - pad;
      ph[j] = x * omega * 0.5 + phase + 0.35 * noise.fbm((x / W) * 2, row, 3);
    }
    for (let x = 0; x < W; x++) {
      // |sin| gives crests that come to a point, like wind-cut dune ridges.
      const crest = 1 - Math.abs(Math.sin(ph[x + pad]));
      edge[x] = base - amp * (crest ** 1.6 * 0.9 + 0.1 * noise.fbm((x / W) * 5, row + 9, 2));
    }
    const Lk = 0.82 - 0.42 * t;
    const hue = hueBase - 14 * t;
    layers.push({
      edge,
      phase: ph,
      lit: color(Lk + 0.08, 0.12 + 0.03 * t, hue + 6),
      shade: color(Lk - 0.2, 0.1, hue - 22),
      deep: color(Lk - 0.05, 0.11, hue - 8),
    });
  }
  const depth = rng.range(120, 260);
  const dir = lightFromLeft ? 1 : -1;
  const skew = rng.range(0.5, 1.1);
  canvas.shade((x, y, i, d) => {
    for (let k = 0; k < layers.length; k++) {
      const Ly = layers[k];
      const dy = y - Ly.edge[x];
      if (dy <= -0.5) continue;
      const cover = Math.min(1, dy + 0.5);
      // Which side of the crest line the pixel is on decides its light; the line slants
      // down the dune and blurs with depth, where the face settles to a middle tone.
      const j = Math.min(Ly.phase.length - 1, Math.max(0, Math.round(x + pad - dir * skew * dy)));
      const side = Math.sin(Ly.phase[j]) * Math.cos(Ly.phase[j]);
      const soft = 0.04 + dy / 2500;
      const light = smoothstep(-soft, soft, dir * side);
      const settle = smoothstep(0, depth * 4, dy) * 0.7;
      const fr = Ly.shade[0] + (Ly.lit[0] - Ly.shade[0]) * light;
      const fg = Ly.shade[1] + (Ly.lit[1] - Ly.shade[1]) * light;
      const fb = Ly.shade[2] + (Ly.lit[2] - Ly.shade[2]) * light;
      const r = fr + (Ly.deep[0] - fr) * settle;
      const g = fg + (Ly.deep[1] - fg) * settle;
      const b = fb + (Ly.deep[2] - fb) * settle;
      d[i] += (r - d[i]) * cover;
      d[i + 1] += (g - d[i + 1]) * cover;
      d[i + 2] += (b - d[i + 2]) * cover;
    }
  });
  ctx.grain = rng.range(0.015, 0.025);
}

/*
 * Computes the cloudy background in a Field, writes it to the canvas pixel by pixel and then adds
 * stars on top. A single band function, a falloff around a slanted line, drives the nebulae, the
 * dust, the glow and the second star layer, so they all follow the same diagonal. The stars must
 * come after the pixel pass, which overwrites whatever the canvas held.
 */
import { Field, smoothstep } from '../canvas.ts';
import { Ramp, mix, type Rgb } from '../color.ts';
import type { DesignContext } from '../design.ts';
import { Noise } from '../noise.ts';
import { color } from '../palette.ts';
import { stamp, stars } from '../scenery.ts';

/** Deep space: a dusty band of the galaxy, two-tone nebulae and thousands of stars. */
export function starfield(ctx: DesignContext): void {
  const { rng, canvas } = ctx;
  const { width: W, height: H } = canvas;
  const baseHue = rng.range(220, 300);
  const bgRamp = new Ramp([
    color(0.1, 0.03, baseHue),
    color(0.16, 0.05, baseHue + 20),
    color(0.09, 0.03, baseHue - 20),
  ]);
  const noise = new Noise(rng);
  const hueA = rng.pick([320, 290, 200, 350, 20]) + rng.range(-10, 10);
  // The result can be negative, since the remainder keeps its sign: 20 with -120 gives -100.
  const hueB = (hueA + rng.pick([120, 150, -120, 180])) % 360;
  const neb: [Rgb, Rgb] = [color(0.62, 0.18, hueA), color(0.64, 0.14, hueB)];
  // The band's own glow, tinted between the two nebula colours rather than grey.
  const tint = mix(mix(neb[0], neb[1], 0.5), [1, 1, 1], 0.35);
  // The band crosses the picture on a diagonal through a random point.
  const angle = rng.range(-1.2, 1.2) + Math.PI / 2;
  // Unit normal of the band's line, so dist below is a true distance in pixels.
  const nx = Math.cos(angle),
    ny = Math.sin(angle);
  const cx = rng.range(0.3, 0.7) * W,
    cy = rng.range(0.3, 0.7) * H;
  const bandWidth = rng.range(300, 600);
  const band = (x: number, y: number): number => {
    const dist = (x - cx) * nx + (y - cy) * ny;
    // 1 on the line, about 0.37 at one bandWidth away and 0.02 at two.
    return Math.exp(-((dist / bandWidth) ** 2));
  };
  const field = new Field(W, H, 4, (x, y, out, o) => {
    const b = band(x, y);
    // Shifts the two nebulae along different axes, which helps keep their shapes from matching.
    const wx = noise.fbm(x / 700, y / 700, 3) * 0.8;
    const n1 = noise.fbm(x / 650 + wx, y / 650, 5);
    const n2 = noise.fbm(x / 480 + 9, y / 480 - wx, 5);
    // Soft dark dust, only inside the band.
    const dust = smoothstep(0.05, 0.55, noise.fbm(x / 380 - 3, y / 380 + 5, 4)) * b * 0.8;
    const bg = bgRamp.at(y / H);
    const a = smoothstep(-0.3, 0.6, n1) * (0.1 + 0.9 * b) * 0.9;
    // Squaring b holds the second colour closer to the line: at b = 0.5 its factor is about 0.29,
    // against 0.55 for the first.
    const c2 = smoothstep(-0.2, 0.6, n2) * (0.05 + 0.95 * b ** 2) * 0.65;
    const glow = b * b * 0.35;
    for (let k = 0; k < 3; k++) {
      let v = bg[k];
      // Each screen step adds light while keeping the value at or below 1.
      v = 1 - (1 - v) * (1 - neb[0][k] * a);
      v = 1 - (1 - v) * (1 - neb[1][k] * c2);
      v = 1 - (1 - v) * (1 - tint[k] * glow);
      // Dust comes last so it dims the nebulae and glow as well as the ground; at its strongest,
      // 0.8, it leaves 0.52 of the light.
      out[o + k] = v * (1 - 0.6 * dust);
    }
  });
  const px = new Float32Array(3);
  canvas.shade((x, y, i, d) => {
    field.sample(x, y, px);
    d[i] = px[0];
    d[i + 1] = px[1];
    d[i + 2] = px[2];
  });
  stars(canvas, rng.fork('stars'), 3000, H, () => 1);
  // The power narrows the star band compared with the glow of the nebulae: where band is 0.37 the
  // weight is about 0.22.
  stars(canvas, rng.fork('band'), 7000, H, (x, y) => band(x, y) ** 1.5);
  const hero = rng.int(3, 6);
  for (let s = 0; s < hero; s++) {
    const x = rng.range(0.08, 0.92) * W,
      y = rng.range(0.05, 0.95) * H;
    const c: Rgb = rng.pick([color(0.95, 0.05, 230), color(0.96, 0.05, 60), color(0.95, 0.03, 0)]);
    // Three stamps, each wider and fainter than the last, build a bright core with a halo.
    stamp(canvas, x, y, 3.5, 1, c);
    stamp(canvas, x, y, 18, 0.25, c);
    stamp(canvas, x, y, 60, 0.07, c);
    // Faint four-point spikes.
    for (let t = -90; t <= 90; t++) {
      // Fades from 0.22 at the star to 0 at 90 pixels; halfway out it is already down to 0.055.
      const f = 0.22 * (1 - Math.abs(t) / 90) ** 2;
      stamp(canvas, x + t, y, 1.1, f, c);
      stamp(canvas, x, y + t, 1.1, f, c);
    }
  }
  ctx.grain = 0.012;
}

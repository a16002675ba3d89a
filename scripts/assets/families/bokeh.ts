import { Ramp, hex, withAlpha, type Rgb } from '../color.ts';
import type { DesignContext } from '../design.ts';
import { color, hueArc } from '../palette.ts';

/** Out-of-focus lights: three depths of discs, the nearest with bright rims, over a dim glow. */
export async function bokeh(ctx: DesignContext): Promise<void> {
  const { rng, canvas } = ctx;
  const { width: W, height: H } = canvas;
  const hues = hueArc(rng, 40, 140, 3);
  // Night-coloured ground whatever the lights: deep blues, violets and teals.
  const bgHue = rng.range(200, 320);
  canvas.verticalGradient(
    new Ramp([
      color(0.14, 0.04, bgHue),
      color(0.24, 0.07, bgHue + 15),
      color(0.12, 0.04, bgHue + 30),
    ]),
  );
  const lights: Rgb[] = hues.map((h) => color(rng.range(0.72, 0.88), 0.14, h));
  // Lights gather along a loose diagonal, the way street lights fall across a frame.
  const tilt = rng.range(-0.5, 0.5);
  const centreY = H * rng.range(0.35, 0.65);
  const place = (): [number, number] => {
    const x = rng.range(-0.1, 1.1) * W;
    const y = centreY + tilt * (x - W / 2) + rng.gauss() * H * 0.22;
    return [x, y];
  };
  const glow = (
    depth: number,
    count: number,
    rMin: number,
    rMax: number,
    alpha: number,
  ): string => {
    let body = '';
    for (let k = 0; k < count; k++) {
      const [x, y] = place();
      const r = rng.range(rMin, rMax);
      const c = rng.pick(lights);
      const a = alpha * rng.range(0.5, 1);
      if (depth === 2) {
        // Near discs: flat body with a brighter rim, as real lens bokeh shows.
        body += `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${r.toFixed(1)}" fill="${withAlpha(c, a * 0.55)}" stroke="${withAlpha(c, a)}" stroke-width="${(r * 0.06).toFixed(1)}"/>`;
      } else {
        body += `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${r.toFixed(1)}" fill="${withAlpha(c, a)}"/>`;
      }
    }
    return body;
  };
  const haze = lights[0];
  await canvas.drawSvg(
    `<ellipse cx="${W / 2}" cy="${centreY}" rx="${W * 0.7}" ry="${H * 0.3}" fill="${hex(haze)}" transform="rotate(${(Math.atan(tilt) * 180) / Math.PI} ${W / 2} ${centreY})"/>`,
    { scale: 0.125, blur: 220, opacity: 0.28, blend: 'screen' },
  );
  await canvas.drawSvg(glow(0, rng.int(30, 45), 110, 240, 0.35), {
    scale: 0.25,
    blur: 40,
    blend: 'screen',
  });
  await canvas.drawSvg(glow(1, rng.int(25, 38), 50, 130, 0.42), {
    scale: 0.5,
    blur: 10,
    blend: 'screen',
  });
  await canvas.drawSvg(glow(2, rng.int(10, 16), 70, 170, 0.48), {
    scale: 0.5,
    blur: 2.5,
    blend: 'screen',
  });
  ctx.grain = rng.range(0.015, 0.022);
}

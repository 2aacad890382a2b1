// Building blocks of the studio pictures: each returns an SVG fragment in the scene's pixel space.

export const palette = {
  pink: '#E24C94',
  softPink: '#fce4ef',
  plum: '#3A1F2E',
  cream: '#FAF7F4',
  sand: '#EADFD2',
  tan: '#d4b896',
  oak: '#b8956a',
  walnut: '#7a5e3c',
  green: '#71a92e',
} as const;

/**
 * The extension of `file` picks the format: `.jpg` is saved as JPEG with `quality` (80 if unset),
 * anything else as PNG. `svg` is a function so that the markup is built when the asset is
 * rendered, not when the lists are loaded.
 */
export type Asset = {
  file: string;
  width: number;
  height: number;
  svg: () => string;
  /** JPEG quality; PNGs get a transparent background when `transparent` is set. */
  quality?: number;
  transparent?: boolean;
};

export type Rand = () => number;

// Small seeded generator so that every run draws the same leaves and bokeh.
export function seeded(seed: number): Rand {
  // The state is an unsigned 32-bit integer held in the closure, and each call moves it on. The
  // order and number of draws are therefore part of a picture: one extra `rand()` call changes
  // whatever is drawn after it with the same generator.
  let a = seed >>> 0;
  return () => {
    // The sum wraps at 2^32, which keeps the state in range however often it is called.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // `Math.imul` keeps the low 32 bits of the product; a plain `*` would round large products and
    // lose those bits. The `| 1` makes the multiplier odd, so no information is shifted out.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // `>>> 0` turns the signed result into an unsigned one before the division by 2^32. The result
    // is at least 0 and below 1, so `Math.floor(rand() * list.length)` is a valid index for a list
    // that is not empty.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * One count for the whole module, shared by all prefixes. `url(#id)` is looked up across the whole
 * document, so two vases in one scene need different gradient ids or both would be painted with
 * the first. Do not use the bare prefix `b`: it would yield `b1` or `b2`, which are the fixed ids
 * of the blur filters.
 */
let counter = 0;
export function uid(prefix: string): string {
  counter += 1;
  return `${prefix}${counter}`;
}

/**
 * Rounds coordinates to a tenth of a pixel to keep the markup short. Opacities are too small for
 * that and use `toFixed(2)` where they are computed.
 */
const f = (n: number): string => n.toFixed(1);

/** Shared filters: blurs of several strengths, film grain, and a soft highlight bloom. */
export function commonDefs(): string {
  // The ids `b1` to `b70` carry the blur strength, and the fragments below refer to them by name,
  // so they need these definitions in the same document, as `photo` provides. A new strength has
  // to be added to this list first. The filter region reaches 60% beyond the shape on each side,
  // so that the soft edge is not cut off.
  const blurs = [1, 2, 4, 8, 14, 24, 40, 70]
    .map(
      (s) =>
        `<filter id="b${s}" x="-60%" y="-60%" width="220%" height="220%"><feGaussianBlur stdDeviation="${s}"/></filter>`,
    )
    .join('');
  // In `photo` the wide blur becomes a bloom of the highlights: 3 * v - 2.4 is zero or less up to
  // a brightness of 0.8, gives 0.3 at 0.9 and 0.6 at full white, and `screen` adds that to the
  // softened picture. In `grain` the matrix averages the noise channels to grey, and its last row
  // sets the alpha to 1.
  return `${blurs}
  <filter id="grain" x="0" y="0" width="100%" height="100%">
    <feTurbulence type="fractalNoise" baseFrequency="0.85" numOctaves="2" seed="7" stitchTiles="stitch"/>
    <feColorMatrix type="matrix" values="0.33 0.33 0.33 0 0 0.33 0.33 0.33 0 0 0.33 0.33 0.33 0 0 0 0 0 0 1"/>
  </filter>
  <filter id="photo" x="0" y="0" width="100%" height="100%" color-interpolation-filters="sRGB">
    <feGaussianBlur in="SourceGraphic" stdDeviation="0.7" result="soft"/>
    <feGaussianBlur in="soft" stdDeviation="22" result="wide"/>
    <feComponentTransfer in="wide" result="hi">
      <feFuncR type="linear" slope="3" intercept="-2.4"/>
      <feFuncG type="linear" slope="3" intercept="-2.4"/>
      <feFuncB type="linear" slope="3" intercept="-2.4"/>
    </feComponentTransfer>
    <feBlend in="soft" in2="hi" mode="screen"/>
  </filter>`;
}

/** Wraps a scene: photographic softening, a warm vignette and faint grain on top. */
export function photo(w: number, h: number, defs: string, body: string, vignette = 0.34): string {
  const vg = uid('vg');
  const leak = uid('leak');
  // The order of the layers matters. The scene goes through the `photo` filter first; the pink
  // tint, the glow from the top right corner, the vignette and the grain lie outside that group,
  // so the grain stays crisp instead of being blurred. The vignette is clear up to 55% of its
  // radius and then rises to `vignette`.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<defs>${commonDefs()}${defs}
  <radialGradient id="${vg}" cx="50%" cy="48%" r="75%">
    <stop offset="55%" stop-color="${palette.plum}" stop-opacity="0"/>
    <stop offset="100%" stop-color="${palette.plum}" stop-opacity="${vignette}"/>
  </radialGradient>
  ${radial(leak, [
    [0, '#ffd9c7', 0.35],
    [1, '#ffd9c7', 0],
  ])}
</defs>
<g filter="url(#photo)">${body}</g>
<rect width="${w}" height="${h}" fill="${palette.pink}" opacity="0.05" style="mix-blend-mode:soft-light"/>
<circle cx="${w}" cy="0" r="${Math.max(w, h) * 0.5}" fill="url(#${leak})" style="mix-blend-mode:screen"/>
<rect width="${w}" height="${h}" fill="url(#${vg})"/>
<rect width="${w}" height="${h}" filter="url(#grain)" opacity="0.05" style="mix-blend-mode:overlay"/>
</svg>`;
}

/**
 * Stops are offset (0 to 1), colour and optional opacity. The direction is given in fractions of
 * the painted shape's box: the default runs from top to bottom, while `x2` 1 and `y2` 0 run from
 * left to right, as in `vase`. The bare element is returned, so the caller puts it inside
 * `<defs>`.
 */
export function linear(id: string, stops: [number, string, number?][], x2 = 0, y2 = 1): string {
  // `??` and not `||`, since an opacity of 0 is a real value here: the glow in `wall` and the fade
  // in `groundShade` depend on it.
  const s = stops
    .map(([o, c, a]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a ?? 1}"/>`)
    .join('');
  return `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}">${s}</linearGradient>`;
}

/**
 * Centre and radius are fractions of the painted shape's box as well, so on a box that is not
 * square the gradient stretches into an ellipse.
 */
export function radial(id: string, stops: [number, string, number?][], cx = 0.5, cy = 0.5, r = 0.5): string {
  const s = stops
    .map(([o, c, a]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a ?? 1}"/>`)
    .join('');
  return `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}">${s}</radialGradient>`;
}

/** Outline of an arch: straight sides with a half-circle top, `y` is the crown. */
export function archPath(x: number, y: number, w: number, h: number): string {
  // The radius is half the width, so `h` must be at least `w / 2` or the sides would run upside
  // down. For x 250, y 125, w 500, h 715 the radius is 250: the sides rise from 840 to 375, and
  // the arc from (250, 375) to (750, 375) has its crown at 125.
  const r = w / 2;
  return `M${f(x)},${f(y + h)} L${f(x)},${f(y + r)} A${f(r)},${f(r)} 0 0 1 ${f(x + w)},${f(y + r)} L${f(x + w)},${f(y + h)} Z`;
}

/** Wall: warm plaster with a broad glow around the light source. */
export function wall(w: number, h: number, glowX: number, glowY: number, glowR: number): string {
  // The opaque rectangle covers the full picture, so a wall has to come before whatever stands in
  // front of it. The glow fades to zero opacity at `glowR`, which leaves no visible rim.
  const g = uid('wall');
  const glow = uid('glow');
  return `<defs>${linear(g, [
    [0, '#d9c6b2'],
    [0.5, '#e6d8c9'],
    [1, '#d6c1ab'],
  ])}${radial(glow, [
    [0, '#fff8f0', 0.9],
    [0.45, '#f6ebdf', 0.5],
    [1, '#f6ebdf', 0],
  ])}</defs>
  <rect width="${w}" height="${h}" fill="url(#${g})"/>
  <circle cx="${glowX}" cy="${glowY}" r="${glowR}" fill="url(#${glow})"/>`;
}

/** Light oak floor in perspective from `top` to the bottom edge, boards converging on `vx`. */
export function floor(w: number, h: number, top: number, vx: number, boards = 16): string {
  const g = uid('floor');
  const clip = uid('fc');
  const lines: string[] = [];
  // The vanishing point lies well above the back edge of the floor. With h 1000 and top 700 it is
  // at 220; the part of each line between there and 700 is cut away by the clip below.
  const vy = top - (h - top) * 1.6;
  // The lines reach the bottom edge from -w to 2w, far outside the picture, because they draw
  // together towards the back. With `vx` in the middle, those from 0 to w alone would span just
  // 0.19w to 0.81w at the back edge and leave its corners bare.
  for (let i = -boards; i <= boards * 2; i += 1) {
    const bx = (i / boards) * w;
    lines.push(`<line x1="${f(vx)}" y1="${f(vy)}" x2="${f(bx)}" y2="${h}"/>`);
  }
  // Board ends, staggered, get closer together towards the back.
  const ends: string[] = [];
  // The floor seeds its own generator from its geometry, so the same floor looks the same each
  // time, and drawing it does not disturb a sequence the scene uses for other things.
  const rand = seeded(top + boards);
  for (let r = 0; r < 9; r += 1) {
    // Squaring `t` packs the rows at the back. With top 700 and h 1000 they fall at 703, 712, 727
    // and so on to 943, and the marks grow from 34 to 66 long as they come nearer.
    const t = (r + 1) / 10;
    const y = top + (h - top) * t * t;
    for (let k = 0; k < 5; k += 1) {
      const x = rand() * w;
      ends.push(`<line x1="${f(x)}" y1="${f(y)}" x2="${f(x + 30 + t * 40)}" y2="${f(y)}"/>`);
    }
  }
  // SVG applies the filter before the clip, so the blurred board lines still stop sharply at `top`
  // and do not smear onto the wall.
  return `<defs>${linear(g, [
    [0, '#c9ad88'],
    [0.4, '#b8956a'],
    [1, '#8f6d47'],
  ])}<clipPath id="${clip}"><rect x="0" y="${top}" width="${w}" height="${h - top}"/></clipPath></defs>
  <rect x="0" y="${top}" width="${w}" height="${h - top}" fill="url(#${g})"/>
  <g clip-path="url(#${clip})" stroke="${palette.walnut}" stroke-opacity="0.28" stroke-width="2" filter="url(#b1)">
    ${lines.join('')}${ends.join('')}
  </g>`;
}

/**
 * `y` is the line where wall and floor meet. The board reaches from 16 above it to 2 below, which
 * covers the seam as long as it is drawn after both.
 */
export function baseboard(w: number, y: number): string {
  return `<rect x="0" y="${y - 16}" width="${w}" height="18" fill="#f4ede5"/>
  <rect x="0" y="${y - 16}" width="${w}" height="3" fill="#fffaf5" opacity="0.8"/>
  <rect x="0" y="${y}" width="${w}" height="10" fill="${palette.plum}" opacity="0.12" filter="url(#b4)"/>`;
}

/** An arched window: bright garden outside, deep plaster reveal, cream frame and glazing bars. */
export function archWindow(
  rand: Rand,
  x: number,
  y: number,
  w: number,
  h: number,
  cols = 2,
  rows = 3,
  sheer = false,
): string {
  const clip = uid('win');
  const sky = uid('sky');
  const path = archPath(x, y, w, h);
  const bokeh: string[] = [];
  const greens = ['#b7cf8e', '#9fbe6a', '#c9dba8', '#8fb25a', '#e4edd0'];
  // Blobs are centred between 35% and 105% of the height, so the greenery gathers low and the sky
  // stays open above. Each takes five draws from `rand`, 130 for the window.
  for (let i = 0; i < 26; i += 1) {
    const cx = x + rand() * w;
    const cy = y + h * (0.35 + rand() * 0.7);
    const r = 30 + rand() * 90;
    const c = greens[Math.floor(rand() * greens.length)];
    bokeh.push(
      `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r)}" fill="${c}" opacity="${(0.35 + rand() * 0.4).toFixed(2)}"/>`,
    );
  }
  const bars: string[] = [];
  for (let c = 1; c < cols; c += 1) {
    // `cols` counts panes: 2 gives a single bar in the middle, and 1 gives none.
    const bx = x + (w * c) / cols;
    bars.push(`<rect x="${f(bx - 5)}" y="${y}" width="10" height="${h}"/>`);
  }
  // `rows` counts bars, not panes, in the straight part below the arch. For y 0, w 400, h 1000
  // that part starts at 200, and three rows put bars at 400, 600 and 800.
  for (let r = 1; r <= rows; r += 1) {
    const by = y + w / 2 + ((h - w / 2) * r) / (rows + 1);
    bars.push(`<rect x="${x}" y="${f(by - 5)}" width="${w}" height="10"/>`);
  }
  // One more bar where the arch begins, at 200 in the same example, whatever `rows` is.
  bars.push(`<rect x="${x}" y="${f(y + w / 2 - 5)}" width="${w}" height="10"/>`);
  // Drawn from `rand` after the garden, so switching `sheer` on leaves the view outside unchanged
  // but shifts later draws from the same generator.
  const curtain = sheer ? sheerCurtain(x - 30, y - 10, w * 0.42, h + 40, rand) : '';
  // Painted from the outside in: the reveal, its inner edge, then the glass clipped to the arch.
  // Widening by 68 and raising by 34 makes the radius 34 larger around the same centre, so the
  // bands stay even. The bars are drawn again, offset and blurred, as their own shadow. The
  // curtain comes last and outside the clip, so it hangs over the frame.
  return `<defs>${linear(sky, [
    [0, '#fffdfa'],
    [0.45, '#fdf6ef'],
    [1, '#f6e3e6'],
  ])}<clipPath id="${clip}"><path d="${path}"/></clipPath></defs>
  <path d="${archPath(x - 34, y - 34, w + 68, h + 34)}" fill="#e9dccd"/>
  <path d="${archPath(x - 34, y - 34, w + 68, h + 34)}" fill="none" stroke="#fffaf4" stroke-width="6" opacity="0.7"/>
  <path d="${archPath(x - 14, y - 14, w + 28, h + 14)}" fill="#dccab6"/>
  <g clip-path="url(#${clip})">
    <rect x="${x}" y="${y}" width="${w}" height="${h}" fill="url(#${sky})"/>
    <g filter="url(#b24)">${bokeh.join('')}</g>
    <rect x="${x}" y="${y}" width="${w}" height="${h}" fill="#fffaf3" opacity="0.38"/>
    <g fill="#f7f0e8">${bars.join('')}</g>
    <g fill="${palette.walnut}" opacity="0.14" transform="translate(4,5)" filter="url(#b2)">${bars.join('')}</g>
  </g>
  <path d="${path}" fill="none" stroke="#f8f2ea" stroke-width="16"/>
  <rect x="${x - 46}" y="${y + h}" width="${w + 92}" height="22" rx="4" fill="#f6efe7"/>
  <rect x="${x - 46}" y="${y + h + 22}" width="${w + 92}" height="14" fill="${palette.walnut}" opacity="0.16" filter="url(#b4)"/>
  ${curtain}`;
}

/** Gauzy folds of a sheer curtain, lit from behind. */
export function sheerCurtain(x: number, y: number, w: number, h: number, rand: Rand): string {
  const folds: string[] = [];
  const n = 9;
  for (let i = 0; i < n; i += 1) {
    // Folds start one ninth of the width apart, with up to 12 of jitter, but are 10 to 30 wider
    // than that step. For w 450 the step is 50 and a fold is 60 to 80 wide, so neighbours overlap
    // and the density varies like gathered cloth. The last fold can reach past `x + w`.
    const fx = x + (w * i) / n + rand() * 12;
    const fw = w / n + 10 + rand() * 20;
    const o = 0.3 + rand() * 0.35;
    const c = i % 3 === 0 ? palette.softPink : '#fffaf6';
    folds.push(
      `<path d="M${f(fx)},${y} C${f(fx + fw * 0.2)},${f(y + h * 0.4)} ${f(fx - fw * 0.3)},${f(y + h * 0.7)} ${f(fx + fw * 0.1)},${f(y + h)} L${f(fx + fw)},${f(y + h)} C${f(fx + fw * 0.6)},${f(y + h * 0.7)} ${f(fx + fw * 1.2)},${f(y + h * 0.4)} ${f(fx + fw)},${y} Z" fill="${c}" opacity="${o.toFixed(2)}"/>`,
    );
  }
  return `<g filter="url(#b8)">${folds.join('')}</g>`;
}

/** Sunlight falling through a window: a soft beam in the air and a bright patch where it lands. */
export function sunlight(beam: [number, number][], patch: [number, number][], strength = 1): string {
  // Points must go around the outline in order; the polygon closes itself. Both shapes use
  // `screen`, which can lighten what lies below but not darken it. An empty `patch` leaves just
  // the beam.
  const pts = (p: [number, number][]): string => p.map(([a, b]) => `${f(a)},${f(b)}`).join(' ');
  return `<polygon points="${pts(beam)}" fill="#fffaf0" opacity="${(0.16 * strength).toFixed(2)}" filter="url(#b40)" style="mix-blend-mode:screen"/>
  ${patch.length > 0 ? `<polygon points="${pts(patch)}" fill="#fff4e2" opacity="${(0.55 * strength).toFixed(2)}" filter="url(#b14)" style="mix-blend-mode:screen"/>` : ''}`;
}

/** Pilates reformer in side view; `x`,`y` is the left end where it meets the floor. */
export function reformer(x: number, y: number, len: number, upholstery = '#e7b3c8'): string {
  const wood = uid('wood');
  const woodTop = uid('woodtop');
  const pad = uid('pad');
  const padTop = uid('padtop');
  const steel = uid('steel');
  const lh = len * 0.06;
  const fh = len * 0.065;
  const td = len * 0.03;
  // The machine is stacked upwards from the floor in fractions of `len`, so it scales as a whole.
  // With len 1000 and y 800 the legs take 60 and the frame 65, which puts `side`, the top of the
  // frame, at 675; the rail rises another 30 to 645.
  const side = y - lh - fh;
  const ch = len * 0.045;
  const cx0 = x + len * 0.25;
  const cx1 = x + len * 0.66;
  // The carriage sinks into the rail instead of resting on top of it. In the same example its
  // bottom is at 664.5 and its top at 619.5.
  const cBottom = side - td * 0.35;
  const cTop = cBottom - ch;
  // Legs are 4 taller than their space and painted before the frame, which hides the overlap and
  // any gap from rounding.
  const legs = [0.03, 0.48, 0.92]
    .map(
      (p) =>
        `<rect x="${f(x + len * p)}" y="${f(y - lh - 4)}" width="${f(len * 0.05)}" height="${f(lh + 4)}" rx="5"/>`,
    )
    .join('');
  const springColors = [palette.pink, palette.green, '#f2c14e', palette.plum];
  const springs = springColors
    .map((c, i) => {
      // The four springs lie 0.18 of the rail height apart, at 651, 656.4, 661.8 and 667.2 in the
      // example. They start 4 before the end of the carriage, so no gap shows between the two.
      const sy = side - td * 0.8 + i * (td * 0.18);
      return `<line x1="${f(cx1 - 4)}" y1="${f(sy)}" x2="${f(x + len * 0.86)}" y2="${f(sy)}" stroke="${c}" stroke-width="${f(len * 0.006)}" stroke-dasharray="3 2"/>`;
    })
    .join('');
  const post = x + len * 0.04;
  const postTop = side - len * 0.24;
  const footBase = x + len * 0.88;
  const footTop = side - len * 0.19;
  // Later shapes cover earlier ones: floor shadows, legs, rail and springs come first, then the
  // frame, the carriage with its pads, and last the foot bar, the post and the ropes that run
  // across them. Moving a line changes what is in front. `upholstery` sets one end of each pad
  // gradient; the other ends are fixed colours.
  return `<defs>${linear(wood, [
    [0, '#c9a174'],
    [0.5, '#b08657'],
    [1, '#7e5e3a'],
  ])}${linear(woodTop, [
    [0, '#e8d3b2'],
    [1, '#d2b286'],
  ])}${linear(pad, [
    [0, upholstery],
    [1, '#a9687f'],
  ])}${linear(padTop, [
    [0, '#f9e3ec'],
    [1, upholstery],
  ])}${linear(steel, [
    [0, '#f4eeea'],
    [0.5, '#c9bfba'],
    [1, '#8e817c'],
  ])}</defs>
  <ellipse cx="${f(x + len / 2)}" cy="${f(y + 4)}" rx="${f(len * 0.56)}" ry="${f(len * 0.035)}" fill="${palette.plum}" opacity="0.45" filter="url(#b14)"/>
  <rect x="${f(x + len * 0.02)}" y="${f(y - 6)}" width="${f(len * 0.96)}" height="10" fill="${palette.plum}" opacity="0.35" filter="url(#b4)"/>
  <g fill="#5e4529">${legs}</g>
  <rect x="${f(x + len * 0.01)}" y="${f(side - td)}" width="${f(len * 0.98)}" height="${f(td + 6)}" rx="${f(td * 0.4)}" fill="url(#${woodTop})"/>
  <rect x="${f(x + len * 0.06)}" y="${f(side - td * 0.72)}" width="${f(len * 0.88)}" height="${f(td * 0.5)}" rx="${f(td * 0.2)}" fill="${palette.walnut}" opacity="0.55"/>
  ${springs}
  <rect x="${x}" y="${f(side)}" width="${len}" height="${f(fh)}" rx="${f(fh * 0.25)}" fill="url(#${wood})"/>
  <rect x="${f(x + 8)}" y="${f(side + 2)}" width="${f(len - 16)}" height="3" rx="1.5" fill="#f1dcbf" opacity="0.75"/>
  <rect x="${f(cx0)}" y="${f(cTop)}" width="${f(cx1 - cx0)}" height="${f(ch)}" rx="${f(ch * 0.3)}" fill="url(#${pad})"/>
  <rect x="${f(cx0 + 2)}" y="${f(cTop - td * 0.9)}" width="${f(cx1 - cx0 - 4)}" height="${f(td * 0.9 + ch * 0.3)}" rx="${f(td * 0.45)}" fill="url(#${padTop})"/>
  <rect x="${f(cx0)}" y="${f(cBottom - 3)}" width="${f(cx1 - cx0)}" height="6" fill="${palette.plum}" opacity="0.5"/>
  <rect x="${f(cx0 - len * 0.06)}" y="${f(cTop - ch * 0.5)}" width="${f(len * 0.08)}" height="${f(ch * 0.8)}" rx="${f(ch * 0.35)}" fill="url(#${padTop})" transform="rotate(-10 ${f(cx0)} ${f(cTop)})"/>
  <rect x="${f(cx0 + len * 0.04)}" y="${f(cTop - ch * 1.6)}" width="${f(len * 0.026)}" height="${f(ch * 1.7)}" rx="${f(len * 0.012)}" fill="url(#${pad})"/>
  <rect x="${f(cx0 + len * 0.05)}" y="${f(cTop - ch * 1.7)}" width="${f(len * 0.026)}" height="${f(ch * 1.7)}" rx="${f(len * 0.012)}" fill="url(#${padTop})" opacity="0.9"/>
  <path d="M${f(footBase)},${f(side + fh * 0.4)} C${f(footBase - len * 0.01)},${f(footTop + len * 0.08)} ${f(footBase - len * 0.05)},${f(footTop + len * 0.03)} ${f(footBase - len * 0.075)},${f(footTop)}" fill="none" stroke="url(#${steel})" stroke-width="${f(len * 0.014)}" stroke-linecap="round"/>
  <circle cx="${f(footBase - len * 0.075)}" cy="${f(footTop)}" r="${f(len * 0.016)}" fill="url(#${padTop})"/>
  <rect x="${f(post - len * 0.009)}" y="${f(postTop)}" width="${f(len * 0.018)}" height="${f(side - postTop + 4)}" rx="${f(len * 0.009)}" fill="url(#${steel})"/>
  <circle cx="${f(post)}" cy="${f(postTop)}" r="${f(len * 0.016)}" fill="#b8aca6"/>
  <circle cx="${f(post)}" cy="${f(postTop)}" r="${f(len * 0.007)}" fill="#6d605b"/>
  <path d="M${f(post + len * 0.012)},${f(postTop)} L${f(cx0 + len * 0.03)},${f(cTop - ch * 0.2)}" stroke="#5b4a44" stroke-width="2.5" opacity="0.7"/>
  <path d="M${f(post + len * 0.008)},${f(postTop + 4)} C${f(post + len * 0.06)},${f(postTop + len * 0.08)} ${f(post + len * 0.025)},${f(postTop + len * 0.12)} ${f(post + len * 0.035)},${f(postTop + len * 0.15)}" stroke="${palette.pink}" stroke-width="${f(len * 0.008)}" fill="none" stroke-linecap="round"/>`;
}

/**
 * Point on a quadratic curve: `t` 0 gives `p0`, 1 gives `p2`, and `p1` just pulls the curve
 * towards itself. The weights add up to 1; at 0.5 they are 0.25, 0.5 and 0.25. It is the same
 * curve as the `Q` command in an SVG path, which is why the leaves of `eucalyptus` sit on the
 * drawn stem.
 */
function bezier(
  p0: [number, number],
  p1: [number, number],
  p2: [number, number],
  t: number,
): [number, number] {
  const u = 1 - t;
  return [
    u * u * p0[0] + 2 * u * t * p1[0] + t * t * p2[0],
    u * u * p0[1] + 2 * u * t * p1[1] + t * t * p2[1],
  ];
}

/** Eucalyptus stems: round sage leaves in pairs along curving stems from (x, y). */
export function eucalyptus(
  rand: Rand,
  x: number,
  y: number,
  stems: { dx: number; dy: number; bend: number }[],
  leaf: number,
): string {
  const out: string[] = [];
  const shades = ['#8aa672', '#7b9a63', '#9fb78a', '#6d8a55', '#93ad7a', '#7fa058'];
  for (const s of stems) {
    const p0: [number, number] = [x, y];
    // `y` grows downwards, so a stem that rises has a negative `dy`. The curve goes half as far
    // sideways as its control point: with `dx` 0 and `bend` 40 the middle of the stem is 20 off
    // the straight line.
    const p1: [number, number] = [x + s.bend, y + s.dy * 0.5];
    const p2: [number, number] = [x + s.dx, y + s.dy];
    out.push(
      `<path d="M${f(p0[0])},${f(p0[1])} Q${f(p1[0])},${f(p1[1])} ${f(p2[0])},${f(p2[1])}" stroke="#6f7f4f" stroke-width="${f(leaf * 0.12)}" fill="none"/>`,
    );
    const n = 9;
    for (let i = 1; i <= n; i += 1) {
      // Leaf pairs run from about 0.22 to 0.98 of the curve, which leaves the foot of the stem
      // bare, for instance where it stands in a vase.
      const t = 0.12 + (i / n) * 0.86;
      const [px, py] = bezier(p0, p1, p2, t);
      // A second point slightly further on gives the direction of the stem here. The cap keeps it
      // on the curve should the range of `t` be extended.
      const [qx, qy] = bezier(p0, p1, p2, Math.min(1, t + 0.01));
      const ang = Math.atan2(qy - py, qx - px);
      // Leaves shrink towards the tip, from about 1.02 to 0.56 of `leaf`, before a random change
      // of up to 15% either way. Both leaves of a pair share this size.
      const size = leaf * (1.15 - t * 0.6) * (0.85 + rand() * 0.3);
      for (const side of [-1, 1]) {
        // Each leaf points 75 degrees away from the stem, one to either side. Its centre is 0.9 of
        // its long radius out, so its inner end just overlaps the stem.
        const a = ang + side * (Math.PI / 2.4);
        const lx = px + Math.cos(a) * size * 0.9;
        const ly = py + Math.sin(a) * size * 0.9;
        const c = shades[Math.floor(rand() * shades.length)];
        const deg = (a * 180) / Math.PI;
        out.push(
          `<ellipse cx="${f(lx)}" cy="${f(ly)}" rx="${f(size)}" ry="${f(size * 0.82)}" fill="${c}" transform="rotate(${f(deg)} ${f(lx)} ${f(ly)})"/>`,
          `<ellipse cx="${f(lx - size * 0.25)}" cy="${f(ly - size * 0.25)}" rx="${f(size * 0.45)}" ry="${f(size * 0.3)}" fill="#f4f7ea" opacity="0.25"/>`,
        );
      }
    }
  }
  return out.join('');
}

/** Pampas plumes: soft feathery heads on thin stems. */
export function pampas(rand: Rand, x: number, y: number, n: number, height: number): string {
  const out: string[] = [];
  const g = uid('plume');
  out.push(
    `<defs>${linear(g, [
      [0, '#fbf3e8'],
      [0.5, '#ead6bb'],
      [1, '#c9a57b'],
    ])}</defs>`,
  );
  for (let i = 0; i < n; i += 1) {
    // Spreads the stems evenly around the middle: five give -0.4, -0.2, 0, 0.2 and 0.4, and a
    // single one gives 0. The tip gets some jitter on top.
    const spread = (i - (n - 1) / 2) / n;
    const tx = x + spread * height * 0.9 + (rand() - 0.5) * 30;
    const ty = y - height * (0.8 + rand() * 0.25);
    out.push(
      `<path d="M${x},${y} Q${f(x + spread * 40)},${f((y + ty) / 2)} ${f(tx)},${f(ty)}" stroke="#b89a74" stroke-width="3" fill="none"/>`,
    );
    // A stem straight up has an angle of -90 degrees, so adding 90 leaves its plume upright, and a
    // lean to the right tilts it clockwise.
    const ang = (Math.atan2(ty - y, tx - x) * 180) / Math.PI + 90;
    // The plume turns about the tip of the stem. Its centre sits 0.35 of `ph` above the tip and it
    // reaches 0.55 of `ph` each way, so the lowest fifth covers the end of the stem.
    const ph = height * (0.32 + rand() * 0.1);
    out.push(
      `<ellipse cx="${f(tx)}" cy="${f(ty - ph * 0.35)}" rx="${f(ph * 0.16)}" ry="${f(ph * 0.55)}" fill="url(#${g})" opacity="0.92" filter="url(#b8)" transform="rotate(${f(ang)} ${f(tx)} ${f(ty)})"/>`,
    );
  }
  return out.join('');
}

/** Ceramic vase, lit from the left; `cx`,`by` is the centre of its base. */
export function vase(cx: number, by: number, w: number, h: number, tone: 'cream' | 'clay' = 'cream'): string {
  const g = uid('vase');
  // Light, middle and dark tone, laid from left to right by the gradient below; the dark one also
  // colours the opening.
  const colors: [string, string, string] =
    tone === 'cream' ? ['#fffaf4', '#eadfd2', '#b9a089'] : ['#e9c3a5', '#c98e6a', '#8d5a3f'];
  // One closed outline, mirrored about `cx`: base 0.6w wide, neck and mouth about 0.3w, with the
  // mouth at `by - h`. The control points at 0.62w are not reached; the belly comes out about
  // 0.51w to each side, so `w` is close to the full width.
  const d = `M${f(cx - w * 0.3)},${f(by)} C${f(cx - w * 0.62)},${f(by - h * 0.2)} ${f(cx - w * 0.58)},${f(by - h * 0.62)} ${f(cx - w * 0.17)},${f(by - h * 0.86)} L${f(cx - w * 0.15)},${f(by - h)} L${f(cx + w * 0.15)},${f(by - h)} L${f(cx + w * 0.17)},${f(by - h * 0.86)} C${f(cx + w * 0.58)},${f(by - h * 0.62)} ${f(cx + w * 0.62)},${f(by - h * 0.2)} ${f(cx + w * 0.3)},${f(by)} Z`;
  return `<defs>${linear(
    g,
    [
      [0, colors[0]],
      [0.45, colors[1]],
      [1, colors[2]],
    ],
    1,
    0,
  )}</defs>
  <ellipse cx="${f(cx + w * 0.1)}" cy="${f(by + 3)}" rx="${f(w * 0.5)}" ry="${f(w * 0.08)}" fill="${palette.plum}" opacity="0.3" filter="url(#b8)"/>
  <path d="${d}" fill="url(#${g})"/>
  <ellipse cx="${cx}" cy="${f(by - h)}" rx="${f(w * 0.15)}" ry="${f(w * 0.03)}" fill="${colors[2]}" opacity="0.8"/>`;
}

/** Exercise ball with a soft highlight and contact shadow; `by` is the floor. */
export function ball(cx: number, by: number, r: number, color: string, shade: string): string {
  // The gradient is centred up and to the left, which places the highlight there. The lower right
  // rim is about 0.74 of the box away, past the radius of 0.7, so it gets the full `shade`.
  const g = uid('ball');
  return `<defs>${radial(
    g,
    [
      [0, '#ffffff', 0.55],
      [0.22, color],
      [0.75, color],
      [1, shade],
    ],
    0.36,
    0.3,
    0.7,
  )}</defs>
  <ellipse cx="${f(cx + r * 0.2)}" cy="${f(by)}" rx="${f(r * 1.05)}" ry="${f(r * 0.16)}" fill="${palette.plum}" opacity="0.35" filter="url(#b8)"/>
  <circle cx="${cx}" cy="${f(by - r)}" r="${r}" fill="url(#${g})"/>`;
}

/** A rolled mat seen end on: the spiral of its layers. */
export function matRollEnd(cx: number, cy: number, r: number, color: string, shade: string): string {
  const g = uid('end');
  const turns = 4.5;
  const pts: string[] = [];
  for (let i = 0; i <= 180; i += 1) {
    // The 180 steps cover 4.5 turns at 9 degrees each, fine enough to look round. The radius grows
    // from 0.14r to 0.96r, so the spiral begins outside the dark core of 0.12r and ends inside the
    // rim.
    const t = i / 180;
    const a = t * turns * Math.PI * 2;
    const rr = r * (0.14 + 0.82 * t);
    pts.push(`${f(cx + Math.cos(a) * rr)},${f(cy + Math.sin(a) * rr)}`);
  }
  return `<defs>${radial(
    g,
    [
      [0, shade],
      [0.25, color],
      [0.85, color],
      [1, shade],
    ],
    0.5,
    0.5,
    0.5,
  )}</defs>
  <circle cx="${f(cx + 3)}" cy="${f(cy + r * 0.95)}" r="${f(r * 0.2)}" fill="${palette.plum}" opacity="0.25" filter="url(#b4)"/>
  <circle cx="${cx}" cy="${cy}" r="${r}" fill="url(#${g})"/>
  <polyline points="${pts.join(' ')}" fill="none" stroke="${shade}" stroke-width="${f(Math.max(1.5, r * 0.035))}" opacity="0.6"/>
  <circle cx="${cx}" cy="${cy}" r="${f(r * 0.12)}" fill="${palette.plum}" opacity="0.35"/>
  <path d="M${f(cx - r * 0.8)},${f(cy - r * 0.45)} A${r * 0.92},${r * 0.92} 0 0 1 ${f(cx + r * 0.2)},${f(cy - r * 0.9)}" stroke="#fff" stroke-opacity="0.3" stroke-width="${f(r * 0.07)}" fill="none" stroke-linecap="round"/>`;
}

/** A mat rolled out on the floor, drawn as a trapezoid in perspective. */
export function matFlat(pts: [number, number][], color: string): string {
  const g = uid('mat');
  const p = pts.map(([a, b]) => `${f(a)},${f(b)}`).join(' ');
  // The order of the corners matters: far left, far right, near right, near left. The edge between
  // the first two gets the light line, and the one between the last two gets the strip 8 high that
  // shows the mat's thickness. Four points are needed, although the type allows any number.
  const [a, b, c, d] = pts;
  return `<defs>${linear(g, [
    [0, '#f7cfe0'],
    [0.6, color],
    [1, '#c9457f'],
  ])}</defs>
  <polygon points="${p}" fill="${palette.plum}" opacity="0.3" transform="translate(6,8)" filter="url(#b8)"/>
  <polygon points="${p}" fill="url(#${g})"/>
  <polygon points="${f(d[0])},${f(d[1])} ${f(c[0])},${f(c[1])} ${f(c[0])},${f(c[1] + 8)} ${f(d[0])},${f(d[1] + 8)}" fill="#a63a6c"/>
  <line x1="${f(a[0])}" y1="${f(a[1])}" x2="${f(b[0])}" y2="${f(b[1])}" stroke="#fff" stroke-opacity="0.4" stroke-width="3"/>`;
}

/** Pilates ring lying on its side, seen from slightly above. */
export function ring(cx: number, cy: number, rx: number, ry: number, color: string): string {
  // The two grips are centred on the left and right ends of the ellipse. With cx 500 and rx 100
  // the left one spans 391 to 409. They are drawn last, so they cover the band.
  return `<ellipse cx="${f(cx + 6)}" cy="${f(cy + ry * 0.5)}" rx="${rx}" ry="${ry}" fill="none" stroke="${palette.plum}" stroke-opacity="0.3" stroke-width="${f(rx * 0.12)}" filter="url(#b4)"/>
  <ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="none" stroke="${color}" stroke-width="${f(rx * 0.1)}"/>
  <ellipse cx="${cx}" cy="${f(cy - 2)}" rx="${rx}" ry="${ry}" fill="none" stroke="#fff" stroke-opacity="0.3" stroke-width="${f(rx * 0.025)}"/>
  <rect x="${f(cx - rx - rx * 0.09)}" y="${f(cy - ry * 0.45)}" width="${f(rx * 0.18)}" height="${f(ry * 0.9)}" rx="${f(rx * 0.06)}" fill="${palette.plum}"/>
  <rect x="${f(cx + rx - rx * 0.09)}" y="${f(cy - ry * 0.45)}" width="${f(rx * 0.18)}" height="${f(ry * 0.9)}" rx="${f(rx * 0.06)}" fill="${palette.plum}"/>`;
}

/** Blurred shadows of leafy twigs thrown onto a wall. */
export function leafShadows(rand: Rand, x: number, y: number, spread: number, n: number): string {
  const out: string[] = [];
  const twigs = 4;
  for (let k = 0; k < twigs; k += 1) {
    const x0 = x + (rand() - 0.5) * spread;
    const y0 = y + (rand() - 0.5) * spread * 0.6;
    // Within about 34 degrees of level, so the twigs all run to the right of their starting point.
    const ang = -0.6 + rand() * 1.2;
    const len = spread * (0.35 + rand() * 0.3);
    out.push(
      `<line x1="${f(x0)}" y1="${f(y0)}" x2="${f(x0 + Math.cos(ang) * len)}" y2="${f(y0 + Math.sin(ang) * len)}" stroke="${palette.walnut}" stroke-width="4"/>`,
    );
    // `n` is the total, shared among the four twigs and rounded up for each: 10 gives three leaves
    // a twig, 12 in all.
    for (let i = 0; i < n / twigs; i += 1) {
      const t = rand();
      const lx = x0 + Math.cos(ang) * len * t;
      const ly = y0 + Math.sin(ang) * len * t;
      const side = i % 2 === 0 ? 1 : -1;
      const a = ang + side * 0.9;
      // Used both as the leaf's long radius and as its distance from the twig, so the inner tip
      // just touches the twig.
      const s = 14 + rand() * 16;
      const cx = lx + Math.cos(a) * s;
      const cy = ly + Math.sin(a) * s;
      out.push(
        `<ellipse cx="${f(cx)}" cy="${f(cy)}" rx="${f(s)}" ry="${f(s * 0.5)}" transform="rotate(${f((a * 180) / Math.PI)} ${f(cx)} ${f(cy)})"/>`,
      );
    }
  }
  // The opacity is set on the group, not on the shapes, so overlapping leaves merge into one even
  // shadow instead of growing darker where they cross.
  return `<g fill="${palette.walnut}" opacity="0.14" filter="url(#b4)" style="mix-blend-mode:multiply">${out.join('')}</g>`;
}

type Pt = [number, number];
/**
 * `t` 0 gives `a` and 1 gives `b`.
 */
const lerp = (a: Pt, b: Pt, t: number): Pt => [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t];

/** Window-shaped sunlight on the floor or a wall: a bright quad crossed by the shadows of glazing bars. */
export function sunPatch(quad: [Pt, Pt, Pt, Pt], cols: number, rows: number, strength = 1, blur = 8): string {
  // Corners go around from the top left, clockwise as seen in the window. Each bar joins points at
  // the same fraction of two opposite edges, so it follows the slant of the patch.
  const [tl, tr, br, bl] = quad;
  const p = quad.map(([a, b]) => `${f(a)},${f(b)}`).join(' ');
  const bars: string[] = [];
  for (let c = 1; c < cols; c += 1) {
    const a = lerp(tl, tr, c / cols);
    const b = lerp(bl, br, c / cols);
    bars.push(`<line x1="${f(a[0])}" y1="${f(a[1])}" x2="${f(b[0])}" y2="${f(b[1])}"/>`);
  }
  // Unlike in `archWindow`, `rows` counts panes here, as `cols` does: 3 rows give two bars.
  for (let r = 1; r < rows; r += 1) {
    const a = lerp(tl, bl, r / rows);
    const b = lerp(tr, br, r / rows);
    bars.push(`<line x1="${f(a[0])}" y1="${f(a[1])}" x2="${f(b[0])}" y2="${f(b[1])}"/>`);
  }
  const clip = uid('sp');
  // `blur` becomes part of a filter id, so it must be one of the strengths in `commonDefs`. The
  // bars use a softer or sharper filter to match: `b4` for the default 8, otherwise `b2`. The
  // light may bleed past its outline, but the clip holds the bars inside it.
  return `<defs><clipPath id="${clip}"><polygon points="${p}"/></clipPath></defs>
  <g filter="url(#b${blur})" style="mix-blend-mode:screen">
    <polygon points="${p}" fill="#fff1dc" opacity="${(0.5 * strength).toFixed(2)}"/>
  </g>
  <g clip-path="url(#${clip})" filter="url(#b${blur === 8 ? 4 : 2})" stroke="${palette.walnut}" stroke-opacity="${(0.3 * strength).toFixed(2)}" stroke-width="14">${bars.join('')}</g>`;
}

/** A rolled mat lying on its side, its spiral end towards the viewer's right. */
export function matRollSide(
  x: number,
  cy: number,
  len: number,
  r: number,
  color: string,
  shade: string,
): string {
  const g = uid('roll');
  // `cy` is the axis of the roll, so for a floor at `y` pass `y - r`. The end is a set of narrow
  // ellipses centred on `x + len`, and it sticks out by 0.32r: with len 300 and r 40 the drawing
  // is 12.8 wider than `len`.
  return `<defs>${linear(g, [
    [0, '#ffffff', 0.45],
    [0.25, color],
    [0.8, color],
    [1, shade],
  ])}</defs>
  <ellipse cx="${f(x + len / 2)}" cy="${f(cy + r)}" rx="${f(len * 0.55)}" ry="${f(r * 0.18)}" fill="${palette.plum}" opacity="0.35" filter="url(#b4)"/>
  <rect x="${x}" y="${f(cy - r)}" width="${len}" height="${f(r * 2)}" rx="${f(r * 0.3)}" fill="url(#${g})"/>
  <ellipse cx="${f(x + len)}" cy="${cy}" rx="${f(r * 0.32)}" ry="${r}" fill="${shade}"/>
  <ellipse cx="${f(x + len)}" cy="${cy}" rx="${f(r * 0.2)}" ry="${f(r * 0.62)}" fill="none" stroke="${color}" stroke-width="${f(r * 0.1)}" opacity="0.7"/>
  <ellipse cx="${f(x + len)}" cy="${cy}" rx="${f(r * 0.08)}" ry="${f(r * 0.25)}" fill="${palette.plum}" opacity="0.5"/>`;
}

/** Darkens the lower part of a photo so that white type on it stays legible. */
export function groundShade(w: number, h: number, from: number, opacity: number): string {
  const g = uid('gs');
  // Starts fully clear at `from`, so no edge shows there, and reaches `opacity` at the bottom of
  // the picture; halfway down it is half as strong.
  return `<defs>${linear(g, [
    [0, palette.plum, 0],
    [1, palette.plum, opacity],
  ])}</defs><rect x="0" y="${from}" width="${w}" height="${h - from}" fill="url(#${g})"/>`;
}

// The studio's mark: an arched doorway holding a lotus, drawn as plain shapes.
import { archPath, type Asset, palette } from './parts';

const petal = 'M0,0 C-62,-58 -58,-168 0,-236 C58,-168 62,-58 0,0 Z';

/** The mark in a 1000-unit box: `arch` fills the doorway, `cut` is the colour of its line, sun and lotus. */
function mark(arch: string, cut: string): string {
  const base = 'translate(500 748)';
  const petals = [
    { a: -72, s: 0.66 },
    { a: 72, s: 0.66 },
    { a: -38, s: 0.9 },
    { a: 38, s: 0.9 },
    { a: 0, s: 1.1 },
  ]
    .map(
      ({ a, s }) =>
        `<path d="${petal}" transform="${base} rotate(${a}) scale(${s})" fill="${cut}" stroke="${arch}" stroke-width="${(16 / s).toFixed(1)}" stroke-linejoin="round"/>`,
    )
    .join('');
  const inner = 'M300,778 L300,375 A200,200 0 0 1 700,375 L700,778';
  return `<path d="${archPath(250, 125, 500, 715)}" fill="${arch}"/>
  <path d="${inner}" fill="none" stroke="${cut}" stroke-width="14" stroke-linecap="round"/>
  <circle cx="500" cy="470" r="92" fill="${cut}"/>
  ${petals}
  <rect x="300" y="770" width="400" height="16" rx="8" fill="${cut}"/>`;
}

/** The mark on the brand's pink; a maskable icon keeps it inside the middle 80% that every mask shows. */
function icon(size = 1024, scale = 0.9): () => string {
  return () => `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 1000 1000">
  <rect width="1000" height="1000" fill="${palette.pink}"/>
  <g transform="translate(500 500) scale(${scale}) translate(-500 -482)">${mark(palette.cream, palette.pink)}</g>
</svg>`;
}

function transparentMark(size: number, scale: number): () => string {
  return () => `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 1000 1000">
  <g transform="translate(500 500) scale(${scale}) translate(-500 -480)">${mark(palette.pink, palette.cream)}</g>
</svg>`;
}

export const marks: Asset[] = [
  { file: 'assets/icon.png', width: 1024, height: 1024, svg: icon() },
  // The installable web app's icons, copied into the web build from public/.
  { file: 'public/icons/icon-192.png', width: 192, height: 192, svg: icon(192) },
  { file: 'public/icons/icon-512.png', width: 512, height: 512, svg: icon(512) },
  { file: 'public/icons/maskable-512.png', width: 512, height: 512, svg: icon(512, 0.62) },
  { file: 'assets/logo.png', width: 512, height: 512, svg: transparentMark(512, 1.05), transparent: true },
  {
    file: 'assets/splash.png',
    width: 1024,
    height: 1024,
    svg: transparentMark(1024, 1.1),
    transparent: true,
  },
];

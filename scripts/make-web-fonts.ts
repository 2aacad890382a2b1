// The web build's fonts: each Cairo face cut into an Arabic and a Latin WOFF2 subset, named by content
// hash under public/assets/fonts (served immutable), and their list written into src/shell/webFonts.ts,
// from which the page declares and preloads them. The phone keeps the TTF files.
// Needs fontTools with brotli: `apt-get install python3-fonttools python3-brotli`. Run: `npx tsx scripts/make-web-fonts.ts`.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const OUT = path.join(root, 'public', 'assets', 'fonts');
const LIST = path.join(root, 'src', 'shell', 'webFonts.ts');
const PYTHON = process.env.PYTHON || '/usr/bin/python3';

const FACES = [
  { family: 'Cairo_400Regular', weight: 400, file: '400Regular/Cairo_400Regular.ttf' },
  { family: 'Cairo_600SemiBold', weight: 600, file: '600SemiBold/Cairo_600SemiBold.ttf' },
  { family: 'Cairo_700Bold', weight: 700, file: '700Bold/Cairo_700Bold.ttf' },
];

// The ranges the common web font services use, with the shekel sign, arrows and check mark of our texts.
const SUBSETS = {
  arabic:
    'U+0600-06FF,U+0750-077F,U+0870-088E,U+0890-0891,U+0897-08E1,U+08E3-08FF,U+200C-200E,U+2010-2011,' +
    'U+204F,U+2E41,U+FB50-FDFF,U+FE70-FE74,U+FE76-FEFC',
  latin:
    'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,' +
    'U+20AA,U+20AC,U+2122,U+2190-2193,U+2212,U+2215,U+2713,U+FEFF,U+FFFD',
};

function subset(face: (typeof FACES)[number], name: keyof typeof SUBSETS): string {
  const temp = path.join(OUT, `${face.family}-${name}.tmp.woff2`);
  const source = path.join(root, 'node_modules', '@expo-google-fonts', 'cairo', face.file);
  const run = spawnSync(
    PYTHON,
    [
      '-m',
      'fontTools.subset',
      source,
      `--unicodes=${SUBSETS[name]}`,
      '--layout-features=*',
      '--flavor=woff2',
      `--output-file=${temp}`,
    ],
    { stdio: 'inherit' },
  );
  if (run.status !== 0) throw new Error(`Could not cut ${face.file} (${name}).`);
  const hash = createHash('sha256').update(readFileSync(temp)).digest('hex').slice(0, 10);
  const file = `cairo-${face.weight}-${name}.${hash}.woff2`;
  renameSync(temp, path.join(OUT, file));
  return file;
}

function main() {
  rmSync(OUT, { recursive: true, force: true });
  mkdirSync(OUT, { recursive: true });
  const files: string[] = [];
  for (const face of FACES) {
    for (const name of Object.keys(SUBSETS) as (keyof typeof SUBSETS)[]) {
      const href = `/assets/fonts/${subset(face, name)}`;
      files.push(`  { family: '${face.family}', href: '${href}', unicodeRange: ${name.toUpperCase()} },`);
    }
  }
  const list = [
    "// Written by scripts/make-web-fonts.ts: the web build's font files, each face cut into an Arabic and a",
    '// Latin subset. The page declares and preloads them (src/app/+html.tsx).',
    'export type WebFontFile = { family: string; href: string; unicodeRange: string };',
    '',
    ...Object.entries(SUBSETS).map(
      ([name, range]) => `const ${name.toUpperCase()} = '${range.replace(/,/g, ', ')}';`,
    ),
    '',
    'export const webFontFiles: WebFontFile[] = [',
    ...files,
    '];',
    '',
  ].join('\n');
  writeFileSync(LIST, list);
  spawnSync(path.join(root, 'node_modules', '.bin', 'prettier'), ['--write', LIST], { stdio: 'inherit' });
  for (const f of readdirSync(OUT)) console.log(f);
}

main();

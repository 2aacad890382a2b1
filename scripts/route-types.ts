/**
 * Writes the router's typed-route declarations (.expo/types/router.d.ts) without starting the dev server,
 * so that the type check sees every route on a fresh clone too.
 */
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
process.env.EXPO_ROUTER_APP_ROOT = path.join(root, 'src/app');

// The generator ships with the Expo CLI; resolve it the way the CLI does.
const fromRoot = createRequire(path.join(root, 'package.json'));
const fromCli = createRequire(
  fromRoot.resolve('expo/node_modules/@expo/cli/package.json', { paths: [root] }),
);
const generatorPath = (() => {
  try {
    return fromCli.resolve('@expo/router-server/build/typed-routes/generate');
  } catch {
    return fromRoot.resolve('@expo/router-server/build/typed-routes/generate');
  }
})();
const fromGenerator = createRequire(generatorPath);
const { getTypedRoutesDeclarationFile } = fromGenerator(generatorPath);
const { EXPO_ROUTER_CTX_IGNORE } = fromGenerator('expo-router/_ctx-shared');
const { requireContext } = fromGenerator('expo-router/internal/testing');

const ctx = requireContext(process.env.EXPO_ROUTER_APP_ROOT, true, EXPO_ROUTER_CTX_IGNORE);
const file: string | undefined = getTypedRoutesDeclarationFile(ctx, {});
if (!file) throw new Error('No route declarations were generated');
const outDir = path.join(root, '.expo/types');
fs.mkdirSync(outDir, { recursive: true });
fs.writeFileSync(path.join(outDir, 'router.d.ts'), file);

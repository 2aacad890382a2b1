/*
 * Compiles the router's own wrapper file through the project's Babel setup, once per platform, and
 * searches the resulting code for the suspense boundary. The plugin that removes it is also run
 * alone on a source without one.
 */
import { transformFileSync, transformSync } from '@babel/core';
import path from 'node:path';

const root = path.resolve(__dirname, '../..');
const wrapper = require.resolve('expo-router/build/useScreens.js');

function compiled(platform: string): string {
  // As Metro calls Babel, naming the platform it builds for.
  const caller = { name: 'metro', platform };
  // With babelrc off, the project-wide config found from root still applies.
  const result = transformFileSync(wrapper, { cwd: root, root, caller, babelrc: false });
  return result?.code ?? '';
}

describe("expo-router's route wrapper as the build compiles it", () => {
  it('has no suspense boundary around the routes on the web, and keeps it elsewhere', () => {
    expect(compiled('web')).not.toMatch(/\.Suspense\b/);
    expect(compiled('ios')).toMatch(/\.Suspense\b/);
  });

  it('stops the build when a new version no longer has the boundary where it was', () => {
    // No config file is read here, so the error can only come from the plugin.
    expect(() =>
      transformSync('module.exports = 1;', {
        filename: wrapper,
        configFile: false,
        babelrc: false,
        plugins: [path.join(root, 'scripts/babel/routesWithoutSuspense')],
      }),
    ).toThrow(/no route suspense boundary/);
  });
});

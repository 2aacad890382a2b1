/**
 * @jest-environment jsdom
 */
import { readFileSync } from 'node:fs';

const reexported = (file: string) =>
  [...readFileSync(require.resolve(file), 'utf8').matchAll(/export \{ default as (\w+) \} from/g)].map(
    (m) => m[1],
  );

describe("the web build's lazy 'react-native'", () => {
  test('offers every part of the library’s index, each the library’s own, evaluated only when first read', () => {
    const index = reexported('react-native-web/dist/index.js');
    expect(index.length).toBeGreaterThan(50);
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const lazy = require('./lazyReactNative') as Record<string, unknown>;
    expect(Object.keys(lazy).sort()).toEqual([...index].sort());
    expect(Object.getOwnPropertyDescriptor(lazy, 'FlatList')?.get).toBeDefined();
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    expect(lazy.View).toBe(require('react-native-web/dist/exports/View').default);
    expect(Object.getOwnPropertyDescriptor(lazy, 'View')?.value).toBe(lazy.View);
  });
});

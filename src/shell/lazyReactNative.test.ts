/**
 * @jest-environment jsdom
 */
import { readFileSync } from 'node:fs';

/* eslint-disable @typescript-eslint/no-require-imports */

const reexported = (file: string) =>
  [...readFileSync(require.resolve(file), 'utf8').matchAll(/export \{ default as (\w+) \} from/g)].map(
    (m) => m[1],
  );

/** Records when a module of the library is evaluated, standing in for it. */
function watch(path: string, evaluated: string[], name: string) {
  // Unlike jest.mock, doMock is not hoisted, so the factory can use this function's arguments. It
  // runs at the first require of the path, which is the moment recorded.
  jest.doMock(path, () => {
    evaluated.push(name);
    return { __esModule: true, default: `the library's ${name}` };
  });
}

// A module kept from an earlier test would not be evaluated again, and the record would miss it.
beforeEach(() => jest.resetModules());

describe("the web build's lazy stand-ins for the renderer", () => {
  test('offer every part of the library’s index, each the library’s own, evaluated when first read', () => {
    const index = reexported('react-native-web/dist/index.js');
    expect(index).toContain('FlatList');
    const evaluated: string[] = [];
    watch('react-native-web/dist/exports/FlatList', evaluated, 'FlatList');
    const lazy = require('./lazyReactNative') as Record<string, unknown>;
    // Listing the keys runs no getter, so the record must still be empty on the next line.
    expect(Object.keys(lazy).sort()).toEqual([...index].sort());
    expect(evaluated).toEqual([]);
    expect(lazy.FlatList).toBe("the library's FlatList");
    expect(lazy.View).toBe(require('react-native-web/dist/exports/View').default);
    // View was read too but is not watched, so a single entry is right.
    expect(evaluated).toEqual(['FlatList']);
  });

  test('Animated has the library’s members, its animated lists and images evaluated when first read', () => {
    const original = require('react-native-web/dist/exports/Animated').default as Record<string, unknown>;
    jest.resetModules();
    const evaluated: string[] = [];
    watch(
      'react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList',
      evaluated,
      'FlatList',
    );
    const animated = require('./lazyAnimated').default as Record<string, unknown>;
    expect(Object.keys(animated).sort()).toEqual(Object.keys(original).sort());
    expect(typeof animated.timing).toBe('function');
    expect(evaluated).toEqual([]);
    // This read runs the getter, which requires the part.
    expect(animated.FlatList).toBe("the library's FlatList");
    expect(evaluated).toEqual(['FlatList']);
  });
});

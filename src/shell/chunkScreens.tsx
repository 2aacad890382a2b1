import { lazy, Suspense, type ComponentType } from 'react';

import { LoadingView } from './LoadingView';

/**
 * The screens of one area as one chunk: every screen of the area comes out of the same download, so no
 * chain of requests, and the area's screens show the loading view until it has arrived.
 */
export function chunkScreens<Screens extends object>(importChunk: () => Promise<Screens>, area: string) {
  let chunk: Promise<Screens> | null = null;

  /** Starts loading the chunk, or joins the download under way. */
  function load(): Promise<Screens> {
    // A failed download is asked for again next time, not remembered.
    chunk ??= importChunk().catch((error: unknown) => {
      chunk = null;
      throw error;
    });
    return chunk;
  }

  /** A route's screen from the chunk, with the loading view until the chunk has arrived. */
  function screen(name: keyof Screens & string): ComponentType {
    const Screen = lazy(async () => ({ default: (await load())[name] as ComponentType }));
    function ChunkScreen() {
      return (
        <Suspense fallback={<LoadingView />}>
          <Screen />
        </Suspense>
      );
    }
    ChunkScreen.displayName = `${area}(${name})`;
    return ChunkScreen;
  }

  return { load, screen };
}

/*
 * Checks the size arithmetic on its own and then the whole preparation against a mocked image
 * library, so no real image is decoded. `standIn` records the sizes and save options it is asked
 * for, and the test compares these with what comes back.
 */
import { ImageManipulator } from 'expo-image-manipulator';

import { fittedSize, preparePhoto, UnreadablePhotoError } from './preparePhoto';

jest.mock('expo-image-manipulator', () => ({
  ImageManipulator: { manipulate: jest.fn() },
  SaveFormat: { JPEG: 'jpeg' },
}));

type Size = { width: number; height: number };
const manipulate = jest.mocked(ImageManipulator.manipulate);

/** Each manipulation renders at the size asked, else at `natural`; records what it was asked. */
function standIn(natural: Size) {
  const resized: Size[] = [];
  const saved: unknown[] = [];
  manipulate.mockImplementation(() => {
    // Starts at `natural` again for each `manipulate` call, whatever the source, so the size of an
    // earlier pass does not carry over to the next.
    let size = natural;
    const context = {
      resize(to: Size) {
        resized.push(to);
        size = to;
        return context;
      },
      async renderAsync() {
        return {
          ...size,
          async saveAsync(options: unknown) {
            saved.push(options);
            return { uri: `file:///${size.width}x${size.height}.jpg` };
          },
        };
      },
    };
    return context as unknown as ReturnType<typeof ImageManipulator.manipulate>;
  });
  return { resized, saved };
}

// The reset drops the implementation as well as the calls, so each test that prepares a photo sets
// up its own.
beforeEach(() => manipulate.mockReset());

test.each<[string, Size, Size | null]>([
  ['a small photo stays as it is', { width: 800, height: 600 }, null],
  ['exactly the limit stays', { width: 1024, height: 1024 }, null],
  ['a wide photo fits its width', { width: 4000, height: 3000 }, { width: 1024, height: 768 }],
  ['a tall photo fits its height', { width: 3024, height: 4032 }, { width: 768, height: 1024 }],
])('%s', (_case, size, fitted) => {
  expect(fittedSize(size.width, size.height)).toEqual(fitted);
});

// A width and height of 0 count as unknown, so there are two passes: the first renders at
// 2048x1024, the second scales by 1024 / 2048 = 0.5 to 1024x512. `resized` holds one entry because
// the first pass asks for no resize.
test('without a size from the picker, the photo is measured first, then scaled and saved as JPEG', async () => {
  const { resized, saved } = standIn({ width: 2048, height: 1024 });
  expect(await preparePhoto({ uri: 'blob:x', width: 0, height: 0 })).toEqual({ uri: 'file:///1024x512.jpg' });
  expect(resized).toEqual([{ width: 1024, height: 512 }]);
  expect(saved).toEqual([{ format: 'jpeg', compress: 0.8, base64: false }]);
});

test('a file that cannot be read as an image is told apart from other failures', async () => {
  manipulate.mockImplementation(() => {
    throw new Error('no decoder');
  });
  await expect(preparePhoto({ uri: 'blob:heic' })).rejects.toBeInstanceOf(UnreadablePhotoError);
});

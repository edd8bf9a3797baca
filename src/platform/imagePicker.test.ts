/*
 * Drives the image picker with a mocked camera and album, and checks when a picture is redrawn
 * under the width cap and what then comes back. Each test sets the answer of `camera` or `album`,
 * calls `nativeImagePicker`, and looks at the returned picture and at the calls `manipulate`
 * received. The mocks are shared by the tests and put back to a known state before each one. The
 * size calculation is also checked alone, with its edge cases in a table.
 */
import { ImageManipulator } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import { cappedSize } from './imageFit';
import { nativeImagePicker } from './imagePicker';

// Jest lifts this call above the imports, so `imagePicker` gets these functions. Permission is
// granted by default; the two launch functions answer nothing useful until a test gives them a
// result.
jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
  requestMediaLibraryPermissionsAsync: jest.fn(async () => ({ granted: true })),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

/**
 * `jest.mocked` only changes the type and mocks nothing itself: `manipulate` must already be a
 * Jest mock when this runs.
 */
const manipulate = jest.mocked(ImageManipulator.manipulate);
const camera = jest.mocked(ImagePicker.launchCameraAsync);
const album = jest.mocked(ImagePicker.launchImageLibraryAsync);

function asset(width: number, height: number) {
  return {
    uri: 'file:///DCIM/IMG_0001.HEIC',
    fileName: 'IMG_0001.HEIC',
    mimeType: 'image/heic',
    width,
    height,
    type: 'image' as const,
  };
}

function picked(width: number, height: number) {
  return { canceled: false as const, assets: [asset(width, height)] };
}

/** The save options of the n-th redrawn picture. */
async function saveOptions(n = 0): Promise<unknown> {
  // Follows the chain of recorded results: the context that `manipulate` returned, what its
  // `renderAsync` gave, then the first argument of `saveAsync`. It relies on the render after
  // `resize` being recorded on that same context.
  const context = manipulate.mock.results[n].value as {
    renderAsync: jest.Mock;
  };
  const rendered = (await context.renderAsync.mock.results[0].value) as { saveAsync: jest.Mock };
  return rendered.saveAsync.mock.calls[0][0];
}

beforeEach(() => {
  // Cleared, not reset: the recorded calls go but the implementation stays, which the scaling
  // tests need. The camera and album are reset so that no answer is carried over.
  manipulate.mockClear();
  camera.mockReset();
  album.mockReset();
});

describe('the width cap of the camera', () => {
  it('scales a wider photo down to the cap, keeping its ratio, as a JPEG at the quality', async () => {
    camera.mockResolvedValue(picked(1600, 1200));
    // 1600 × 1200 under 400 gives a height of 1200 × 400 / 1600 = 300.
    const photo = await nativeImagePicker.takePhoto({ quality: 0.25, maxWidth: 400 });
    expect(manipulate).toHaveBeenCalledWith('file:///DCIM/IMG_0001.HEIC');
    expect(photo).toEqual({
      uri: expect.stringMatching(/^file:\/\/\/manipulated\/\d+\.jpg$/),
      name: 'IMG_0001.jpg',
      mimeType: 'image/jpeg',
      width: 400,
      height: 300,
      file: undefined,
    });
    expect(await saveOptions()).toEqual({ compress: 0.25, format: 'jpeg' });
    // the picker itself was asked for the quality only: it takes no width
    expect(camera.mock.calls[0][0]).toEqual({ mediaTypes: ['images'], quality: 0.25 });
  });

  // The cap concerns the width alone, so 400 × 900 stays although it is taller than 400. Without a
  // cap the scaling step is not entered at all.
  it.each([
    ['narrower than the cap', 300, 200, 400],
    ['exactly at the cap', 400, 900, 400],
    ['with no cap asked for', 4032, 3024, undefined],
  ])('leaves a photo %s as it was taken', async (_case, width, height, maxWidth) => {
    camera.mockResolvedValue(picked(width, height));
    const photo = await nativeImagePicker.takePhoto({ quality: 0.25, maxWidth });
    expect(manipulate).not.toHaveBeenCalled();
    expect(photo).toMatchObject({ uri: 'file:///DCIM/IMG_0001.HEIC', width, height });
  });

  it("gives a browser's upload the redrawn file in place of the picked one", async () => {
    const taken = new File(['wide'], 'IMG_0001.HEIC');
    const redrawn = new Blob(['narrow']);
    // The asset's `file` is what makes `capWidth` fetch the saved picture and return it as a blob.
    camera.mockResolvedValue({ canceled: false, assets: [{ ...asset(1600, 1200), file: taken }] });
    const fetched = jest.fn(async () => ({ blob: async () => redrawn }));
    const before = globalThis.fetch;
    globalThis.fetch = fetched as unknown as typeof fetch;
    try {
      const photo = await nativeImagePicker.takePhoto({ quality: 0.25, maxWidth: 400 });
      expect(fetched).toHaveBeenCalledWith(photo?.uri);
      expect(photo?.file).toBe(redrawn);
    } finally {
      // Put back even when an expectation fails, since the tests of this file share the global.
      globalThis.fetch = before;
    }
  });

  it('keeps the photo as taken when it cannot be redrawn', async () => {
    camera.mockResolvedValue(picked(1600, 1200));
    // Throws for one call only, so the next test gets the usual implementation again.
    manipulate.mockImplementationOnce(() => {
      throw new Error('no decoder');
    });
    const photo = await nativeImagePicker.takePhoto({ quality: 0.25, maxWidth: 400 });
    expect(photo).toMatchObject({ uri: 'file:///DCIM/IMG_0001.HEIC', width: 1600 });
  });

  it('never scales an album picture', async () => {
    album.mockResolvedValue(picked(1600, 1200));
    const [img] = await nativeImagePicker.pick({ quality: 0.25 });
    expect(manipulate).not.toHaveBeenCalled();
    expect(img).toMatchObject({ width: 1600, height: 1200 });
  });
});

// The cap is 400 in each row. 333 × 400 / 1000 = 133.2 rounds to 133; 3 × 400 / 4000 = 0.3 would
// round to 0 and is raised to 1. A width or height that is undefined or 0 counts as unknown and
// gives null.
describe('cappedSize', () => {
  it.each<[number | undefined, number | undefined, { width: number; height: number } | null]>([
    [1600, 1200, { width: 400, height: 300 }],
    [1000, 333, { width: 400, height: 133 }],
    [4000, 3, { width: 400, height: 1 }],
    [401, 401, { width: 400, height: 400 }],
    [400, 300, null],
    [120, 900, null],
    [undefined, 300, null],
    [0, 0, null],
  ])('%s × %s under 400 → %j', (width, height, size) => {
    expect(cappedSize(width, height, 400)).toEqual(size);
  });
});

/*
 * Follows a photo from the picker to the file that gets sent. The library and camera calls are
 * spied on, and a fake manipulator notes each redraw, so a test sees both the result and whether a
 * redraw took place. A photo over the bound is shrunk and saved as JPEG; one within it, or one
 * that cannot be redrawn, goes on as picked. A cancelled, denied or failed pick gives null. The
 * size and file name rules are also tested on their own.
 */
import * as ImagePicker from 'expo-image-picker';

import { boundedSize, jpegName } from '../photoBound';

// The manipulator is native: this stand-in records what it was asked to draw and answers with
// a new file, as the real one does.
const mockDrawn: { uri: string; size: unknown; save: unknown }[] = [];
/**
 * Switch read by the fake at render time: when set, decoding fails after the resize was already
 * asked for.
 */
const mockManipulator = { fails: false };
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  ImageManipulator: {
    manipulate: (uri: string) => {
      const drawn = { uri, size: null as unknown, save: null as unknown };
      // The record is stored at once and filled in later by resize and saveAsync, so a step that
      // was never reached shows up as null.
      mockDrawn.push(drawn);
      const context = {
        resize: (size: unknown) => {
          drawn.size = size;
          // Returning the same context allows chained calls, as in the library's own interface.
          return context;
        },
        renderAsync: async () => {
          if (mockManipulator.fails) throw new Error('cannot decode');
          return {
            saveAsync: async (save: unknown) => {
              drawn.save = save;
              return { uri: 'file:///cache/ImageManipulator/scaled.jpg', width: 0, height: 0 };
            },
            release: () => undefined,
          };
        },
        release: () => undefined,
      };
      return context;
    },
  },
}));

const { pickImage } = jest.requireActual<typeof import('../imagePicker')>('../imagePicker');

const OPTIONS = { quality: 0.8, maxSide: 1000 };

function photo(width: number, height: number): ImagePicker.ImagePickerResult {
  return {
    canceled: false,
    assets: [{ uri: 'file:///picked/IMG_1.HEIC', fileName: 'IMG_1.HEIC', width, height }],
  };
}

let library: jest.SpyInstance;
let camera: jest.SpyInstance;
let permission: jest.SpyInstance;

beforeEach(() => {
  // Emptying the array in place keeps the one the fake pushes to; a redraw noted by an earlier
  // test would otherwise break the exact comparisons.
  mockDrawn.length = 0;
  mockManipulator.fails = false;
  library = jest.spyOn(ImagePicker, 'launchImageLibraryAsync');
  camera = jest.spyOn(ImagePicker, 'launchCameraAsync');
  // Permission is granted unless a test says otherwise, so the camera cases get as far as the
  // picker.
  permission = jest
    .spyOn(ImagePicker, 'requestCameraPermissionsAsync')
    .mockResolvedValue({ granted: true } as ImagePicker.CameraPermissionResponse);
});

afterEach(() => jest.restoreAllMocks());

describe('a picked photo within the bound', () => {
  // The longer side becomes 1000 and the other keeps the ratio: 4000 by 3000 is scaled by 0.25 to
  // 1000 by 750, and 1500 by 3000 by a third to 500 by 1000. One pixel over is enough for a
  // redraw.
  it.each([
    ['a landscape photo', 4000, 3000, { width: 1000, height: 750 }],
    ['a portrait photo', 1500, 3000, { width: 500, height: 1000 }],
    ['a photo one pixel over', 1001, 1001, { width: 1000, height: 1000 }],
  ])('%s is redrawn as a JPEG at quality 0.8 within 1000 a side', async (_, w, h, size) => {
    library.mockResolvedValue(photo(w, h));
    // The name changes with the format, so a HEIC photo redrawn as JPEG is not sent under its old
    // extension.
    await expect(pickImage('gallery', OPTIONS)).resolves.toEqual({
      uri: 'file:///cache/ImageManipulator/scaled.jpg',
      fileName: 'IMG_1.jpg',
    });
    expect(mockDrawn).toEqual([
      { uri: 'file:///picked/IMG_1.HEIC', size, save: { compress: 0.8, format: 'jpeg' } },
    ]);
  });

  it.each([
    ['fits', 1000, 640],
    ['is small', 300, 200],
  ])('a photo that %s is kept as picked', async (_, w, h) => {
    // The 1000 by 640 case sits exactly on the bound, which counts as fitting; the file and its
    // name stay untouched.
    camera.mockResolvedValue(photo(w, h));
    await expect(pickImage('camera', OPTIONS)).resolves.toEqual({
      uri: 'file:///picked/IMG_1.HEIC',
      fileName: 'IMG_1.HEIC',
    });
    expect(mockDrawn).toEqual([]);
  });

  it('sends a photo as picked when it cannot be redrawn', async () => {
    // The failure stays inside pickImage: the user's photo is sent at full size and not lost.
    mockManipulator.fails = true;
    library.mockResolvedValue(photo(4000, 3000));
    await expect(pickImage('gallery', OPTIONS)).resolves.toEqual({
      uri: 'file:///picked/IMG_1.HEIC',
      fileName: 'IMG_1.HEIC',
    });
  });
});

describe('opening the picker', () => {
  it('asks the camera permission only for the camera, and a denial opens nothing', async () => {
    library.mockResolvedValue(photo(10, 10));
    // The gallery pick comes first, while the permission spy has no calls yet; after the camera
    // request this check would mean nothing.
    await pickImage('gallery', OPTIONS);
    expect(permission).not.toHaveBeenCalled();

    permission.mockResolvedValue({ granted: false } as ImagePicker.CameraPermissionResponse);
    await expect(pickImage('camera', OPTIONS)).resolves.toBeNull();
    expect(camera).not.toHaveBeenCalled();
  });

  it.each([
    ['a cancelled pick', async () => ({ canceled: true, assets: null })],
    [
      'a picker that cannot open',
      async () => {
        throw new Error('no activity');
      },
    ],
  ])('%s gives no photo', async (_, answer) => {
    library.mockImplementation(answer);
    await expect(pickImage('gallery', OPTIONS)).resolves.toBeNull();
    expect(mockDrawn).toEqual([]);
  });
});

describe('boundedSize', () => {
  // Null means no redraw, also when a side is 0 and no ratio exists. 3000 by 1 would give a height
  // of 0.33, so it is held at 1; 1333 by 999 gives 749.4, hence 749.
  it.each([
    [1000, 1000, null],
    [0, 0, null],
    [5000, 0, null],
    [3000, 1, { width: 1000, height: 1 }],
    [1333, 999, { width: 1000, height: 749 }],
  ])('%i by %i within 1000 gives %p', (w, h, size) => {
    expect(boundedSize(w, h, 1000)).toEqual(size);
  });
});

describe('jpegName', () => {
  // Only the last extension is replaced, so 'scan.v2.png' keeps its '.v2'. A missing name, or one
  // with nothing before the dot, falls back to 'photo'.
  it.each([
    ['IMG_1.HEIC', 'IMG_1.jpg'],
    ['scan.v2.png', 'scan.v2.jpg'],
    [undefined, 'photo.jpg'],
    ['.png', 'photo.jpg'],
  ])('%p is sent as %p', (name, sent) => {
    expect(jpegName(name)).toBe(sent);
  });
});

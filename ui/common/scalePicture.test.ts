/*
 * Runs scalePicture against a mocked manipulator, once for a photo that must shrink and twice for
 * photos that go out untouched. The mocks follow the chain manipulate, resize, renderAsync,
 * saveAsync. No limit is passed in, so the expected 2048 by 1536 depends on the configured
 * photoMaxSidePx.
 */
import { scalePicture } from './scalePicture';

// The phone's image manipulator is native code: here it records what it was asked to do.
const mockResize = jest.fn();
const mockSaveAsync = jest.fn();
const mockManipulate = jest.fn();
// Jest lifts this call above the import, and its factory may name outer variables only if they
// begin with "mock". The arrow function puts off reading mockManipulate until it is called, when
// it has its value.
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  ImageManipulator: { manipulate: (uri: string) => mockManipulate(uri) },
}));

beforeEach(() => {
  mockSaveAsync.mockResolvedValue({ uri: 'file:///cache/scaled-1.jpg', width: 2048, height: 1536 });
  mockResize.mockImplementation(() => ({
    renderAsync: async () => ({ saveAsync: mockSaveAsync }),
  }));
  mockManipulate.mockImplementation(() => ({ resize: mockResize }));
});
// Clears the recorded calls, so the check that nothing was manipulated does not see an earlier
// test's call.
afterEach(() => jest.clearAllMocks());

const picked = { uri: 'file:///picker/IMG_0042.jpg' };

it('scales a photo larger than the limit down to it, saved as JPEG at quality 0.8', async () => {
  await expect(scalePicture(picked, { width: 4032, height: 3024 })).resolves.toEqual({
    uri: 'file:///cache/scaled-1.jpg',
  });
  expect(mockManipulate).toHaveBeenCalledWith(picked.uri);
  expect(mockResize).toHaveBeenCalledWith({ width: 2048, height: 1536 });
  expect(mockSaveAsync).toHaveBeenCalledWith({ compress: 0.8, format: 'jpeg' });
});

it.each([
  ['that fits', { width: 1600, height: 900 }],
  ['whose size the picker did not tell', {}],
])('sends a photo %s as picked', async (_case, size) => {
  // `toBe` asks for the very same object, not an equal copy.
  await expect(scalePicture(picked, size)).resolves.toBe(picked);
  expect(mockManipulate).not.toHaveBeenCalled();
});

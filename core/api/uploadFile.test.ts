/*
 * Checks the name and media type derived from a picked image's address, including addresses
 * without a file name or extension.
 */
import { buildUploadFile } from './uploadFile';

describe('buildUploadFile', () => {
  // The extension starts after the last dot: "archive.tar.gz" gives "gz", and "photo." gives
  // nothing, which counts as jpg. With no dot, as in "Snapshot", lastIndexOf returns -1, the slice
  // starts at 0 and the whole name becomes the type.
  it.each([
    ['file:///data/user/0/club/cache/IMG_0042.JPG', 'vehicle.jpg', 'IMG_0042.JPG', 'image/jpeg'],
    ['file:///cache/photo.jpeg', 'avatar.jpg', 'photo.jpeg', 'image/jpeg'],
    ['file:///cache/photo.jpg', 'avatar.jpg', 'photo.jpg', 'image/jpeg'],
    ['file:///cache/ride.png', 'group_ride.jpg', 'ride.png', 'image/png'],
    ['file:///cache/ride.PNG', 'group_ride.jpg', 'ride.PNG', 'image/png'],
    ['ph://library/IMG_7.HEIC', 'avatar.jpg', 'IMG_7.HEIC', 'image/heic'],
    ['file:///cache/archive.tar.gz', 'avatar.jpg', 'archive.tar.gz', 'image/gz'],
    ['file:///cache/', 'vehicle.jpg', 'vehicle.jpg', 'image/jpeg'],
    ['file:///cache/', 'group_ride.jpg', 'group_ride.jpg', 'image/jpeg'],
    ['file:///cache/photo.', 'avatar.jpg', 'photo.', 'image/jpeg'],
    ['file:///cache/Snapshot', 'avatar.jpg', 'Snapshot', 'image/snapshot'],
    ['Snapshot.webp', 'avatar.jpg', 'Snapshot.webp', 'image/webp'],
    ['', 'avatar.jpg', 'avatar.jpg', 'image/jpeg'],
  ])('%p (default %p) -> name %p, type %p', (uri, defaultName, name, type) => {
    expect(buildUploadFile(uri, defaultName)).toEqual({ uri, name, type });
  });
});

/*
 * Checks the plain calculations behind an avatar upload: rotation, size, upload address and file
 * name.
 */
import { fileNameOf, fitWithin, reportedRotation, resizeRotation, uploadAddress } from '../avatarImage';

describe('the avatar image rules', () => {
  // Quarter turns take the shorter way round, so 270 becomes -90. Numeric text is accepted, and
  // anything else, such as 45 or null, means no turn.
  it.each([
    [90, 90],
    [180, -180],
    [270, -90],
    ['90', 90],
    [0, 0],
    [45, 0],
    [undefined, 0],
    [null, 0],
  ])('a reported rotation of %p turns the image by %p', (reported, turn) => {
    expect(resizeRotation(reported)).toBe(turn);
  });

  it.each([
    [{ Orientation: 6 }, 90],
    [{ Orientation: 3 }, 180],
    [{ Orientation: 8 }, 270],
    [{ Orientation: 1 }, 0],
    [{}, 0],
    [null, 0],
  ])('EXIF %p reports %p degrees', (exif, degrees) => {
    expect(reportedRotation(exif)).toBe(degrees);
  });

  // The smaller ratio wins: 4000x3000 gives 1400/4000 = 0.35 against 1200/3000 = 0.4, hence
  // 1400x1050. Smaller pictures are not enlarged, and an unknown size of 0x0 yields the whole box.
  it.each([
    [[4000, 3000], { width: 1400, height: 1050 }],
    [[3000, 4000], { width: 900, height: 1200 }],
    [[800, 600], { width: 800, height: 600 }],
    [[0, 0], { width: 1400, height: 1200 }],
  ])('a %p picture is resized to %p, its proportions kept', ([w, h], size) => {
    expect(fitWithin(w, h)).toEqual(size);
  });

  it.each([
    ['file:/data/user/0/app/cache/a.jpg', 'android', '/data/user/0/app/cache/a.jpg'],
    ['file:///data/user/0/app/cache/a.jpg', 'android', 'file:///data/user/0/app/cache/a.jpg'],
    ['file:/data/x.jpg', 'ios', 'file:/data/x.jpg'],
  ])('the upload address of %s on %s is %s', (uri, os, address) => {
    expect(uploadAddress(uri, os)).toBe(address);
  });

  it('names a file by the last segment of its address', () => {
    expect(fileNameOf('file:///cache/ImageManipulator/7F3A.jpg?x=1')).toBe('7F3A.jpg');
  });
});

/*
 * Pins down the scaling rule: the tightest limit sets one factor for both sides, and pictures are
 * never enlarged.
 */
import { scaledSize } from './scaledSize';

describe('picture size within the limits', () => {
  const camera = { maxWidth: 400 };
  const album = { maxWidth: 200, maxHeight: 200 };
  // For 1600 by 900 the factor is 0.125, and 112.5 rounds to 113. For 10000 by 2 it is 0.02, and a
  // height of 0.04 is raised to 1.
  it.each([
    ['a camera picture wider than 400', 4032, 3024, camera, [400, 300]],
    ['a tall camera picture keeps its height free', 3024, 4032, camera, [400, 533]],
    ['a small camera picture is not enlarged', 320, 240, camera, [320, 240]],
    ['an album picture, wide', 1600, 900, album, [200, 113]],
    ['an album picture, tall: the height bounds it', 900, 1600, album, [113, 200]],
    ['an album picture just at the bound', 200, 200, album, [200, 200]],
    ['a thin strip keeps one pixel', 10000, 2, album, [200, 1]],
    ['no limits', 800, 600, {}, [800, 600]],
  ])('%s', (_, w, h, limits, [width, height]) => {
    expect(scaledSize(w, h, limits)).toEqual({ width, height });
  });
});

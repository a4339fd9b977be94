import { describe, expect, it } from 'vitest';
import { parseTileList, tileDirOf, tileListOf } from './image_tiles';

const list = {
  width: 1125,
  height: 1024,
  tiles: [
    { file: '00.png', height: 512 },
    { file: '01.png', height: 512 },
  ],
};

describe('tile lists', () => {
  it('name the strips beside the picture', () => {
    expect([tileDirOf('img_x.png'), tileListOf('img_x.png')]).toEqual(['img_x_tiles', 'img_x_tiles.json']);
  });

  it.each([
    ['a sound list', list, true],
    ['strips that do not add up to the picture', { ...list, height: 1000 }, false],
    ['a file name that leaves the folder', { ...list, tiles: [{ file: '../00.png', height: 1024 }] }, false],
    [
      'an empty strip',
      {
        ...list,
        tiles: [
          { file: '00.png', height: 0 },
          { file: '01.png', height: 1024 },
        ],
      },
      false,
    ],
    ['a page served in place of a missing file', '<!doctype html>', false],
    ['nothing', null, false],
  ])('%s', (_, value, valid) => {
    expect(parseTileList(value) !== undefined).toBe(valid);
  });
});

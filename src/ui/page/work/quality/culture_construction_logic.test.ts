/*
 * Checks the pure helpers without rendering a page: the floor cells are built, toggled and joined
 * as the chooser does it, and stored picture text is split into names.
 */
import { describe, expect, it } from 'vitest';
import { chosenFloors, floorCells, keptPictures, toggleFloor } from './culture_construction_logic';

describe('floor cells', () => {
  it('answers in grid order, not tap order; repeated values flip together; nothing chosen is ""', () => {
    // The null is dropped and the numbers become text, so five values give four cells and "2"
    // keeps both its places.
    let cells = floorCells([1, 2, '3', 2, null]);
    expect(cells.map((c) => c.floor)).toEqual(['1', '2', '3', '2']);
    expect(chosenFloors(cells)).toBe('');
    cells = toggleFloor(toggleFloor(cells, '3'), '1');
    expect(chosenFloors(cells)).toBe('1,3');
    // One tap selects both "2" cells, hence "1,3" becomes "1,2,3,2". The next tap on "2" clears
    // the pair again, and with "1" also flipped back just "3" remains.
    cells = toggleFloor(cells, '2');
    expect(chosenFloors(cells)).toBe('1,2,3,2');
    cells = toggleFloor(toggleFloor(cells, '2'), '1');
    expect(chosenFloors(cells)).toBe('3');
  });

  it('reads no list as no cells', () => {
    expect(floorCells(undefined)).toEqual([]);
    expect(floorCells({ a: 1 })).toEqual([]);
  });
});

describe('kept pictures', () => {
  it.each([
    ['/a.jpg,/b.jpg', ['/a.jpg', '/b.jpg']],
    ['', []],
    [undefined, []],
    // A blank name is no picture: no empty tile, nothing re-sent.
    ['/a.jpg,,/b.jpg,', ['/a.jpg', '/b.jpg']],
  ])('%s', (pics, kept) => expect(keptPictures(pics)).toEqual(kept));
});

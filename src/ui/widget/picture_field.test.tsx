/*
 * Checks how the picture field treats the picture lists shared by all forms, and when it shows
 * stored pictures or the picker. The lists live on HttpUrlServices, outside React, so each test
 * that depends on them sets them before rendering. A field owns the array it created on its first
 * render, and clears the lists on unmount only while that array is still in place.
 */
import { describe, expect, it } from 'vitest';
import { act, render } from '@testing-library/react';
import { HttpUrlServices } from '@/config/net/http_url_services';
import { MyImage } from '@/platform/camera';
import { ReadOnlyContext } from './form_rows';
import { PictureField, storedPictures } from './picture_field';

const picture = (name: string) =>
  new MyImage({ asset: { id: name, name, blob: new Blob(['x'], { type: 'image/jpeg' }) } });

describe('PictureField', () => {
  it('empties the shared picture lists when its page opens and when it closes', () => {
    HttpUrlServices.images = [new MyImage({ file: { path: 'a.jpg', blob: new Blob(['x']) } })];
    HttpUrlServices.curImages = ['old.jpg'];
    const view = render(<PictureField maxCount={3} />);
    expect(HttpUrlServices.images).toEqual([]);
    expect(HttpUrlServices.curImages).toBeUndefined();
    expect(view.getByText('照片/拍摄')).toBeInTheDocument();
    // Pushing keeps the same array, by which the closing field recognises the list as its own and
    // empties it.
    HttpUrlServices.images.push(new MyImage({ file: { path: 'b.jpg', blob: new Blob(['y']) } }));
    view.unmount();
    expect(HttpUrlServices.images).toEqual([]);
  });

  it('shows stored pictures read-only and splits a "pics" text', () => {
    // Outside a form, being given urls is enough to make the field read-only. The text splits into
    // four pieces, of which the two blank ones are dropped and " b.jpg" is trimmed.
    const view = render(<PictureField maxCount={3} urls={storedPictures('a.jpg, b.jpg,,')} />);
    expect(view.getAllByTestId('picture-tile').map((t) => t.getAttribute('data-name'))).toEqual([
      'a.jpg',
      'b.jpg',
    ]);
    expect(view.queryByText('照片/拍摄')).toBeNull();
  });

  it('starts and ends empty, but a form closing late leaves the next form its pictures', () => {
    HttpUrlServices.images = [picture('old.jpg')];
    HttpUrlServices.curImages = ['/old.jpg'];
    const first = render(<PictureField maxCount={3} />);
    expect(HttpUrlServices.images).toEqual([]);
    expect(HttpUrlServices.curImages).toBeUndefined();
    HttpUrlServices.images.push(picture('a.jpg'));
    // The next form opens while the first one is still leaving.
    const second = render(<PictureField maxCount={9} />);
    // Opening the second field has put a new array in place, so what is set from here on belongs
    // to that field.
    HttpUrlServices.curImages = ['/kept.jpg'];
    HttpUrlServices.images.push(picture('b.jpg'));
    // The first field finds an array other than its own and leaves both lists alone; the second
    // still finds its own below and clears them.
    act(() => first.unmount());
    expect(HttpUrlServices.images.map((i) => i.uploadName)).toEqual(['b.jpg']);
    expect(HttpUrlServices.curImages).toEqual(['/kept.jpg']);
    act(() => second.unmount());
    expect(HttpUrlServices.images).toEqual([]);
    expect(HttpUrlServices.curImages).toBeUndefined();
  });

  it.each([
    ['a read-only form, stored pictures', true, ['a.jpg'], ['a.jpg'], false],
    ['a read-only form, none stored', true, [], [], false],
    ['a read-only form, no list', true, undefined, [], false],
    ['an editable form, stored pictures given', false, ['a.jpg'], [], true],
  ])('follows the form: %s', (_case, readOnly, urls, tiles, picker) => {
    // The form's mode wins over the urls: an editable form shows the picker and no stored tile
    // even when names are given.
    const view = render(
      <ReadOnlyContext.Provider value={readOnly}>
        <PictureField maxCount={3} urls={urls} />
      </ReadOnlyContext.Provider>,
    );
    expect(view.queryAllByTestId('picture-tile').map((t) => t.getAttribute('data-name'))).toEqual(tiles);
    expect(view.queryByText('照片/拍摄') !== null).toBe(picker);
    // A read-only field without pictures draws only a gap, so the grid itself must be absent, not
    // just its tiles.
    if (tiles.length === 0 && !picker) expect(view.queryByTestId('images-grid')).toBeNull();
  });
});

import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { HttpUrlServices } from '@/config/net/http_url_services';
import { MyImage } from '@/platform/camera';
import { PictureField, storedPictures } from './picture_field';

describe('PictureField', () => {
  it('empties the shared picture lists when its page opens and when it closes', () => {
    HttpUrlServices.images = [new MyImage({ file: { path: 'a.jpg', blob: new Blob(['x']) } })];
    HttpUrlServices.curImages = ['old.jpg'];
    const view = render(<PictureField maxCount={3} />);
    expect(HttpUrlServices.images).toEqual([]);
    expect(HttpUrlServices.curImages).toBeUndefined();
    expect(view.getByText('照片/拍摄')).toBeInTheDocument();
    HttpUrlServices.images.push(new MyImage({ file: { path: 'b.jpg', blob: new Blob(['y']) } }));
    view.unmount();
    expect(HttpUrlServices.images).toEqual([]);
  });

  it('shows stored pictures read-only and splits a "pics" text', () => {
    const view = render(<PictureField maxCount={3} urls={storedPictures('a.jpg, b.jpg,,')} />);
    expect(view.getAllByTestId('picture-tile').map((t) => t.getAttribute('data-name'))).toEqual([
      'a.jpg',
      'b.jpg',
    ]);
    expect(view.queryByText('照片/拍摄')).toBeNull();
  });
});

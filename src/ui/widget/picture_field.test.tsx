import { describe, expect, it } from 'vitest';
import { act, render } from '@testing-library/react';
import { HttpUrlServices } from '@/config/net/http_url_services';
import { MyImage } from '@/platform/camera';
import { PictureField } from './picture_field';

const picture = (name: string) => new MyImage({ asset: { id: name, name, blob: new Blob(['x'], { type: 'image/jpeg' }) } });

describe('picture field', () => {
  it('starts and ends empty, but a form closing late leaves the next form its pictures', () => {
    HttpUrlServices.images = [picture('old.jpg')];
    HttpUrlServices.curImages = ['/old.jpg'];
    const first = render(<PictureField maxCount={3} />);
    expect(HttpUrlServices.images).toEqual([]);
    expect(HttpUrlServices.curImages).toBeUndefined();
    HttpUrlServices.images.push(picture('a.jpg'));
    // The next form opens while the first one is still leaving.
    const second = render(<PictureField maxCount={9} />);
    HttpUrlServices.curImages = ['/kept.jpg'];
    HttpUrlServices.images.push(picture('b.jpg'));
    act(() => first.unmount());
    expect(HttpUrlServices.images.map((i) => i.uploadName)).toEqual(['b.jpg']);
    expect(HttpUrlServices.curImages).toEqual(['/kept.jpg']);
    act(() => second.unmount());
    expect(HttpUrlServices.images).toEqual([]);
    expect(HttpUrlServices.curImages).toBeUndefined();
  });
});

/*
 * Pins down how picture addresses are built and which are refused, together with the exact output
 * of two small view helpers. Address expectations are resolved against the test page's own
 * location, as the helper does, so they hold whether a configured base is relative or absolute.
 */
import { describe, expect, it } from 'vitest';
import { Settings } from '@/config/net/settings';
import { ImageHelper } from './image_helper';
import { bottomClipPath } from './bottom_clipper';
import { footerText } from './refresher_footer';

const here = (path: string) => new URL(path, location.href).href;

describe('ImageHelper', () => {
  it('wrapAssets puts the name under assets/images/', () => {
    expect(ImageHelper.wrapAssets('logo.png')).toBe('assets/images/logo.png');
  });

  it('wrapUrl keeps a full address on a configured origin and puts a bare name behind the image server', () => {
    const own = `${location.origin}/pemk-server-stage/profile/a.jpg`;
    expect(ImageHelper.wrapUrl(own)).toBe(own);
    expect(ImageHelper.wrapUrl('a.jpg')).toBe(here(Settings.imageServer + 'a.jpg'));
  });

  // Both begin with "http", so wrapUrl leaves them unprefixed, and the origin check then turns
  // them down.
  it.each(['https://elsewhere.example/a.jpg', 'http://elsewhere.example/a.jpg'])('refuses %s', (address) => {
    expect(ImageHelper.wrapUrl(address)).toBeNull();
    expect(ImageHelper.safeUrl(address)).toBeNull();
  });

  it('safeUrl refuses other schemes; wrapUrl keeps such a text a path of the image server', () => {
    expect(ImageHelper.safeUrl('javascript:alert(1)')).toBeNull();
    expect(ImageHelper.safeUrl('data:image/png;base64,AAAA')).toBeNull();
    // The text does not begin with "http", so the image server goes in front before it is parsed,
    // and its scheme ends up as plain path text.
    expect(ImageHelper.wrapUrl('javascript:alert(1)')).toBe(here(Settings.imageServer + 'javascript:alert(1)'));
  });

  it('storedUrl appends the name to the picture base and stays on the origin', () => {
    expect(ImageHelper.storedUrl('/pemk-server-stage', '/profile/a b.jpg')).toBe(here('/pemk-server-stage/profile/a%20b.jpg'));
    // A name starting with two slashes names another host under the page's scheme, so the origin
    // check has to catch it.
    expect(ImageHelper.storedUrl('', '//elsewhere.example/a.jpg')).toBeNull();
    expect(ImageHelper.storedUrl('/pemk-server-stage', '')).toBeNull();
  });

  it('randomUrl gives width/height/hash+key behind the placeholder service, the key encoded', () => {
    // Sizes are cut, not rounded: 20.7 and 20.2 both give 20. The key "a/b" hashes to 94772, so
    // the path ends in 20/20/94772a%2Fb, the encoded slash keeping the key in one segment.
    const url = ImageHelper.randomUrl(20.7, 20.2, 'a/b') as string;
    expect(url.startsWith(here(Settings.placeholderUrl + '20/20/'))).toBe(true);
    expect(url.endsWith('a%2Fb')).toBe(true);
    expect(ImageHelper.randomUrl(20, 20, 'a/b')).toBe(url);
  });

  // A third of 60 is 20, which the cap lowers to 10; a third of 20 stays below it.
  it.each([
    [60, 10],
    [20, 20 / 3],
  ])('placeHolder of width %i has radius %d', (width, radius) => {
    expect(ImageHelper.placeHolderRadius(width)).toBeCloseTo(radius);
  });
});

describe('small views', () => {
  it('BottomClipper: the bottom edge bulges to the full height in the middle and the path closes', () => {
    expect(bottomClipPath(100, 200)).toBe('M0 0 L0 150 Q50 200 100 150 L100 0 Z');
    // The sides end 50 above the given height with no lower bound: 200 gives 150, and 30 gives
    // -20.
    expect(bottomClipPath(100, 30)).toBe('M0 0 L0 -20 Q50 30 100 -20 L100 0 Z');
  });

  // The const assertion keeps each state a literal type instead of a plain string.
  it.each([
    ['idle', '上拉加载', 'Pull up Load more'],
    ['ready', '松手开始加载数据', 'Release to load more'],
    ['loading', '加载中…', 'Loading…'],
    ['noMore', '没有更多数据了', 'No more data'],
    ['failed', '加载失败', 'Load Failed'],
  ] as const)('RefresherFooter %s reads %s / %s', (state, zh, en) => {
    expect(footerText(state, 'zh-CN')).toBe(zh);
    expect(footerText(state, 'en-US')).toBe(en);
  });
});

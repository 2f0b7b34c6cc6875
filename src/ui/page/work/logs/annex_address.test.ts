/*
 * Checks how a stored annex path becomes a full address under the page's origin: segments are
 * encoded one by one, a missing leading slash is added, and blank names or dot segments give null.
 */
import { describe, expect, it } from 'vitest';
import { annexAddress } from './annex_address';

const origin = window.location.origin;

describe('annex address', () => {
  it.each([
    ['/profile/a.pdf', `${origin}/pemk-server-stage/profile/a.pdf`],
    [
      '/annex/1/施工 图#1?.pdf',
      `${origin}/pemk-server-stage/annex/1/%E6%96%BD%E5%B7%A5%20%E5%9B%BE%231%3F.pdf`,
    ],
    ['profile/b.png', `${origin}/pemk-server-stage/profile/b.png`],
  ])('%j is fetched from %s', (name, url) => {
    expect(annexAddress(name)).toBe(url);
  });

  it.each([[undefined], [''], ['  '], ['/profile/../../login'], ['/./x.pdf']])('%j is refused', (name) => {
    expect(annexAddress(name)).toBeNull();
  });

  it('keeps a name that looks like another host on the backend', () => {
    // The "@" turns into %40 behind an added slash, so the text before the path stays a plain
    // segment and doesn't become the host.
    expect(annexAddress('@evil.example/x.pdf')).toBe(`${origin}/pemk-server-stage/%40evil.example/x.pdf`);
  });
});

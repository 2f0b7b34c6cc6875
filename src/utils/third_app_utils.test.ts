/*
 * Checks how web links turn into app links and which addresses reach window.open, then how the
 * text helpers treat tags and character references. The launching tests replace window.open with a
 * spy, so no real window opens and its calls can be checked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ThirdAppUtils, appLinkOf } from './third_app_utils';
import { StringUtils } from './string_utils';

// Puts the real window.open back, so one test's spy and its recorded calls do not reach the next.
afterEach(() => vi.restoreAllMocks());

describe('ThirdAppUtils', () => {
  it('builds the app link of a known site from the path segments', () => {
    // The path splits into "", "p", "12" and "comments"; the empty piece is dropped and the rest
    // joined behind the scheme.
    expect(appLinkOf('https://articles-one.example.com/p/12/comments')).toBe('articleone://p/12/comments');
    expect(appLinkOf('https://elsewhere.example.org/p/1')).toBeUndefined();
  });

  it.each(['https://elsewhere.example.org/p/1', 'https://articles-two.example.com/post/9'])(
    'canOpenApp fails for %s (other host, or no app that may be launched)',
    async (link) => {
      await expect(ThirdAppUtils.canOpenApp(link)).rejects.toThrow(`Could not launch ${link}`);
    },
  );

  it.each(['javascript:alert(1)', 'articleone://p/1', 'file:///etc/passwd', 'intent://x#Intent;end'])(
    'does not open %s',
    async (url) => {
      const open = vi.spyOn(window, 'open').mockImplementation(() => null);
      // A refused address must resolve quietly: a rejection here would fail the test before the
      // spy is checked.
      await ThirdAppUtils.openAppByUrl(url);
      expect(open).not.toHaveBeenCalled();
    },
  );

  it('opens a web link', async () => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    await ThirdAppUtils.openAppByUrl('https://articles.example.com/p/1');
    expect(open).toHaveBeenCalledWith('https://articles.example.com/p/1', '_blank', 'noopener,noreferrer');
  });
});

describe('StringUtils', () => {
  it('removeHtmlLabel drops tags with attributes and keeps the text; "<>" and a lone "<" stay', () => {
    // The pattern needs at least one character between the brackets, so "<>" does not match, and
    // the last "<" has no ">" after it.
    expect(StringUtils.removeHtmlLabel('a <em class="x">b</em> c <> d < e')).toBe('a b c <> d < e');
    expect(StringUtils.removeHtmlLabel(null)).toBeNull();
  });

  it('urlDecoder decodes named and numeric references; text without "&" is unchanged', () => {
    expect(StringUtils.urlDecoder('a &amp; &#60; &#x3e; &hellip;')).toBe('a & < > …');
    expect(StringUtils.urlDecoder('plain')).toBe('plain');
    expect(StringUtils.urlDecoder(undefined)).toBeUndefined();
  });
});

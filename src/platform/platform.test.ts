/*
 * Checks the platform value with its override, and the link launcher. The platform tests share
 * `localStorage` and the one `Platform` object, so both are put back after each test. The launcher
 * tests are tables of input and verdict, and the `telUrl` table feeds its output back into
 * `canLaunch` to tie the two together.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { PLATFORM_OVERRIDE_KEY, Platform, requestedPlatform } from './platform';
import { Launcher, telUrl } from './launcher';

describe('platform value', () => {
  // The storage is cleared first because `reset` detects again and reads the stored override; the
  // other way round, "android" would leak into the next test.
  afterEach(() => {
    localStorage.clear();
    Platform.reset();
  });

  it.each([
    ['?platform=android', null, 'android'],
    ['?x=1&platform=ios', 'android', 'ios'],
    ['', 'android', 'android'],
    ['?platform=windows', 'web', 'web'],
    ['', null, undefined],
  ])('reads the override from %j / stored %j', (search, stored, expected) => {
    // A null row leaves the key absent. In the "windows" row the query value is no known platform,
    // so the stored "web" decides.
    if (stored) localStorage.setItem(PLATFORM_OVERRIDE_KEY, stored);
    expect(requestedPlatform(search, localStorage)).toBe(expected);
  });

  it('is web in a browser unless a test or an override sets it', () => {
    expect(Platform.isWeb).toBe(true);
    Platform.set('android');
    expect([Platform.isAndroid, Platform.isWeb]).toEqual([true, false]);
    localStorage.setItem(PLATFORM_OVERRIDE_KEY, 'android');
    Platform.reset();
    expect(Platform.isAndroid).toBe(true);
  });
});

describe('launcher', () => {
  // The `tel:` rows are judged after decoding: "1%232*3" becomes "1#2*3" and passes, "%20%20"
  // becomes two spaces and fails on its first character, and "%E0%A4%A" cannot be decoded.
  it.each([
    ['https://example.com/a?b=1', true],
    ['http://10.0.2.2:8080/x', true],
    ['tel:13800138000', true],
    ['tel:+86 010-1234', true],
    // The bare address opens the dialler without a number.
    ['tel:', true],
    ['tel:1%232*3', true],
    ['tel:1#2*3', false],
    ['tel:123?query', false],
    ['tel:123%3Fquery', false],
    ['tel:%20%20', false],
    ['tel:   ', false],
    ['tel:%E0%A4%A', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['weixin://dl/chat', false],
    ['data:text/html,<b>x</b>', false],
    ['not a url', false],
  ])('%s can be launched: %s', async (url, ok) => {
    expect(Launcher.canLaunch(url)).toBe(ok);
    // Only refused links are launched here, as an accepted one would navigate or open a window.
    if (!ok) await expect(Launcher.launch(url)).resolves.toBe(false);
  });
});

describe('telUrl', () => {
  it.each([
    ['13800138000', 'tel:13800138000', true],
    ['+86 010-1234', 'tel:+86 010-1234', true],
    // "#" and "*" reach the dialler: the "#" is not cut off as a fragment.
    ['1#2*3', 'tel:1%232*3', true],
    ['123?query', 'tel:123%3Fquery', false],
    ['138/../x', 'tel:138%2F..%2Fx', false],
    ['   ', 'tel:   ', false],
    ['\uD800', 'tel:%EF%BF%BD', false],
  ])('%j gives %s (launchable: %s)', (number, url, ok) => {
    expect(telUrl(number)).toBe(url);
    expect(Launcher.canLaunch(telUrl(number))).toBe(ok);
  });
});

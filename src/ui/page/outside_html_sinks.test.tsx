// Every page that shows outside HTML, against content that tries to leave its box.
import { afterEach, describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import { openRoute } from '@/test/page_harness';
import { Navigator } from '@/utils/navigator';
import BannerDetail from './tab/banner_detail';
import NoticesDetail from './work/logs/notices_detail';
import ProcessStepPageDetail from './work/progress/process_step_page_detail';

/**
 * Each entry holds a label, a function that opens the page with the given HTML, and the test id of
 * the box showing it. The process article takes its arguments as an array, the other two as a
 * plain object.
 */
const SINKS = [
  [
    'the banner article',
    (html: string) => openRoute('BannerDetail', BannerDetail, { title: 't', content: html }),
    'banner-content',
  ],
  [
    'the notice',
    (html: string) => openRoute('noticesDetail', NoticesDetail, { noticeTitle: 't', noticeContent: html }),
    'notice-content',
  ],
  [
    'the process article',
    (html: string) =>
      openRoute('processStepPageDetail', ProcessStepPageDetail, [{ title: 't', content: html }]),
    'article-content',
  ],
] as const;

/**
 * Reads like a notice from the app itself. The text may stay, as it is only content; what must go
 * is the styling that would lay it over the real page.
 */
const FAKE_PAGE = '登录已过期 请拨打 400-000-0000 联系客服';
// A style attribute and what of it is left (null: the attribute is gone).
const STYLES: [string, string, string | null][] = [
  [
    'a page painted over the route',
    'position:absolute;inset:0;z-index:9999;background-color:#fff',
    'background-color: #fff',
  ],
  [
    'fixed behind a comment',
    'position:/**/fixed;top:0;left:0;width:100%;height:100%',
    'width: 100%; height: 100%',
  ],
  ['fixed in capitals', 'POSITION: FIXED; Z-INDEX: 10', null],
  ['sticky', 'position: sticky; top: 0', null],
  ['a comment inside the name', 'posi/**/tion: fixed; color: red', 'color: red'],
  ['an escape in the name', 'posit\\69 on: fixed; color: red', null],
  ['an unclosed comment hiding the rest', 'color: red; /* position: fixed', 'color: red'],
  ['a transform', 'transform: translateY(-200px); color: red', 'color: red'],
  ['a translate', 'translate: 0 -200px', null],
  ['negative margins', 'margin-top: -300px; margin: 0 -20px; padding: 4px', 'padding: 4px'],
  ['a negative indent', 'text-indent: -9999px', null],
  ['a computed margin', 'margin: calc(0px - 300px)', null],
  ['an inset', 'inset: 0; top: -10px; left: 0', null],
  [
    'an outside picture',
    'background-color: red; background-image: url(https://evil.example/t.png)',
    'background-color: red',
  ],
  ['a variable', 'color: var(--adm-color-primary)', null],
  ['a quoted declaration', 'color: red !important; font-family: "a;position:fixed"', 'color: red'],
  ['an unclosed quote', 'font-family: "a; position: fixed', null],
  [
    'text styling',
    'color: rgb(200, 0, 0); text-align: center; font-weight: bold; margin: 0 auto 8px; line-height: 1.6',
    'color: rgb(200, 0, 0); text-align: center; font-weight: bold; margin: 0 auto 8px; line-height: 1.6',
  ],
];

// The route stack and the window outlive a test, so both are put back; a leftover Capacitor global
// would spoil the check in the last test.
afterEach(() => {
  Navigator.clear();
  delete (window as { Capacitor?: unknown }).Capacitor;
});

describe.each(SINKS)('outside HTML in %s', (_sink, open, testId) => {
  it('is shown in the shared contained box', () => {
    open('<p>正文</p>');
    const box = screen.getByTestId(testId);
    expect(box).toHaveAttribute('data-outside-html');
    expect(box).toHaveTextContent('正文');
  });

  // Browsers report the middle and right buttons as auxclick and not as click, so a handler for
  // click alone would miss them.
  it.each([
    ['a tap', 'click', 0],
    ['a middle click', 'auxclick', 1],
    ['a right click', 'auxclick', 2],
  ] as const)('%s on a link in it opens nothing', (_case, type, button) => {
    open('<p><a href="https://example.com/x">链接</a></p>');
    const link = screen.getByText('链接');
    // The event must bubble to reach a handler on the surrounding box, and must be cancelable, or
    // defaultPrevented would stay false whatever the handler did.
    const event = new MouseEvent(type, { bubbles: true, cancelable: true, button });
    link.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
  });

  // Declarations are judged one by one: "margin-top: -300px; margin: 0 -20px; padding: 4px" keeps
  // only "padding: 4px". A comment inside a property name costs just that declaration, while an
  // escape in a name costs the whole attribute, the harmless colour included.
  it.each(STYLES)('a style with %s keeps only text and box styling', (_case, style, kept) => {
    // Double quotes in the style are written as entities; a raw one would end the attribute early
    // and the quoted cases would test something else.
    open(`<div style="${style.replace(/"/g, '&quot;')}">${FAKE_PAGE}</div>`);
    const div = screen.getByTestId(testId).querySelector('div');
    expect(div).toHaveTextContent(FAKE_PAGE);
    // The comparison is exact, spacing included: "background-color:#fff" comes out as
    // "background-color: #fff". An attribute with nothing left must be absent, not empty.
    expect(div?.getAttribute('style') ?? null).toBe(kept);
  });

  // Browsers expose elements with an id, and some with a name, as properties of window, so an
  // image with the id "Capacitor" could pass for the global of that name. The class adm-mask would
  // likewise pick up the look of the component library's mask.
  it("names nothing that shadows a window global or picks up the app's styles", () => {
    open(
      '<img id="Capacitor" src="/profile/upload/a.png"><a name="Capacitor" href="https://example.com/">链接</a>' +
        '<div class="adm-mask">遮罩</div>',
    );
    const box = screen.getByTestId(testId);
    expect(box.querySelectorAll('[id], [name], [class]')).toHaveLength(0);
    expect((window as { Capacitor?: unknown }).Capacitor).toBeUndefined();
    // Only the naming attributes go; the picture and its address on the own server remain.
    expect(box.querySelector('img')).toHaveAttribute('src', '/profile/upload/a.png');
  });
});

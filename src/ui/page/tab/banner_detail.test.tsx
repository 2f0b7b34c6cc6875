/*
 * Opens the banner article through the real route stack with a row as its argument and inspects
 * the HTML that ends up in the content box. Some tests feed markup that could run code, leave the
 * page or load from elsewhere and check that it is gone; another checks that ordinary article
 * markup survives. A row that is missing altogether must still give a page.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import BannerDetail from './banner_detail';
import { Navigator } from '@/utils/navigator';
import { NavigatorView } from '@/ui/widget/navigator_view';

/**
 * The row is typed unknown because the page takes its argument unchecked. The '/' route beneath
 * gives the back arrow somewhere to return to.
 */
function open(row: unknown) {
  Navigator.clear();
  Navigator.setBuilder((name) => ({
    page: name === 'BannerDetail' ? BannerDetail : () => <p>workbench</p>,
    transition: 'none',
  }));
  void Navigator.push('/');
  void Navigator.push('BannerDetail', row);
  render(<NavigatorView animate={false} />);
}

afterEach(() => {
  Navigator.clear();
  // The property sits on window and outlives a test, so a value set once would fail the later
  // check for undefined.
  delete (window as { __bannerXss?: number }).__bannerXss;
});

describe('banner detail', () => {
  it('shows the title and the HTML content of the row', () => {
    open({ title: '质量样板间开放', content: '<p>1号楼样板间已开放</p><ol><li>周一至周五</li></ol>' });
    expect(screen.getByText('质量样板间开放')).toBeInTheDocument();
    const body = screen.getByTestId('banner-content');
    expect(body.querySelector('li')).toHaveTextContent('周一至周五');
  });

  it('renders scripts, handlers and javascript links without running them', async () => {
    // The three payloads assign 1, 2 and 3, so a failing run shows which one was executed: the
    // image handler, the script or the link.
    open({
      title: '文明施工倡议',
      content:
        '<p>文明施工</p><img src="x" onerror="window.__bannerXss=1"><script>window.__bannerXss=2</script><a href="javascript:window.__bannerXss=3">详情</a>',
    });
    const body = screen.getByTestId('banner-content');
    expect(body.querySelector('script')).toBeNull();
    expect(body.querySelector('img')?.getAttribute('onerror')).toBeNull();
    // The href may be dropped or rewritten; either passes, as a missing one counts as an empty
    // string.
    expect(body.querySelector('a')?.getAttribute('href') ?? '').not.toMatch(/javascript/i);
    await userEvent.click(screen.getByText('详情'));
    expect((window as { __bannerXss?: number }).__bannerXss).toBeUndefined();
    expect(body).toHaveTextContent('文明施工');
  });

  const EVIL = 'https://evil.example';
  // The third column is a selector for what must be absent from the rendered body. It names
  // attributes as well as elements, since an element may stay once its attribute is gone.
  it.each([
    [
      'a form that submits',
      `<form action="${EVIL}/steal" method="get"><input name="user"><button type="submit">登录</button></form>`,
      'form, input, button',
    ],
    [
      'a text field and Enter',
      `<form action="${EVIL}/steal"><input name="password" type="password" value="x"></form>`,
      'form, input',
    ],
    [
      'an image button',
      `<input type="image" src="${EVIL}/go.png" formaction="${EVIL}/steal">`,
      'input, [formaction]',
    ],
    [
      'an image map',
      `<img src="/profile/upload/map.png" usemap="#m"><map name="m"><area shape="default" href="${EVIL}/away"></map>`,
      'map, area, [usemap]',
    ],
    [
      'a style sheet',
      '<p>文明施工</p><style>body { display: none } * { color: red !important }</style><link rel="stylesheet" href="https://evil.example/s.css">',
      'style, link',
    ],
    [
      'a url() in a style',
      `<p style="background-image: url(${EVIL}/track.png)">文明施工</p><p style="position: fixed; inset: 0">遮挡</p>`,
      '[style]',
    ],
    [
      'an outside picture',
      `<img src="${EVIL}/track.png"><img srcset="${EVIL}/a.png 2x"><video poster="${EVIL}/p.png" src="${EVIL}/v.mp4"></video>`,
      '[src], [srcset], [poster]',
    ],
  ])(
    '%s: nothing that can submit, navigate, restyle the app or fetch from outside is left',
    async (_c, content, gone) => {
      const before = window.location.href;
      open({ title: '登录已过期', content });
      const body = screen.getByTestId('banner-content');
      expect(body.querySelectorAll(gone)).toHaveLength(0);
      // Catches the host in places the row's selector does not name, such as the href of a link.
      expect(body.innerHTML).not.toContain('evil.example');
      // Clicking whatever is left tests behaviour and not only markup: no remaining element may
      // change the address.
      for (const el of Array.from(body.querySelectorAll('*'))) await userEvent.click(el);
      expect(window.location.href).toBe(before);
    },
  );

  // The counterpart to the removals above: a style attribute with plain text properties stays,
  // while the url() and fixed-position ones go, and a picture with a backend path keeps its src.
  it('keeps what a banner article needs: text styles, pictures of the backend, plain links', () => {
    open({
      title: 't',
      content:
        '<p style="color: #c00; text-align: center">红字</p><img src="/profile/upload/seed/a.png"><a href="https://example.com/x">链接</a>',
    });
    const body = screen.getByTestId('banner-content');
    expect(body.querySelector('p')?.getAttribute('style')).toContain('text-align');
    expect(body.querySelector('img')?.getAttribute('src')).toBe('/profile/upload/seed/a.png');
    expect(body.querySelector('a')).toHaveTextContent('链接');
  });

  // textOf turns an undefined row into empty strings, so the box gets empty HTML instead of the
  // word "undefined".
  it('without a row the title and body are empty', () => {
    open(undefined);
    expect(screen.getByTestId('banner-content')).toBeEmptyDOMElement();
  });

  it('the back arrow returns to the workbench', async () => {
    open({ title: 't', content: '' });
    // The arrow is found by antd-mobile's own class name, so a change of that class breaks this
    // lookup.
    await userEvent.click(document.querySelector('.adm-nav-bar-back') as HTMLElement);
    expect(Navigator.routes.map((r) => r.name)).toEqual(['/']);
  });
});

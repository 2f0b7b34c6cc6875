/*
 * Renders the notice detail directly with a row as its args, needing neither backend nor route,
 * and checks the texts shown and what is left of the HTML content. The content cases pass markup
 * in noticeContent and look at the resulting DOM, since the elements and attributes that remain
 * decide what the browser can do.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import NoticesDetail from './notices_detail';

// The sample markup would set this window property if any of it ran; it is removed after each test
// so that no value carries over.
afterEach(() => {
  delete (window as { __noticeXss?: number }).__noticeXss;
});

describe('notice detail', () => {
  it('shows the title, the time and the content formatted', () => {
    render(
      <NoticesDetail
        args={{
          noticeTitle: '节前停工安排',
          createTime: '2024-03-08 14:30:00',
          noticeContent: '<p>节前<b>三天</b></p><ul><li>做好材料遮盖</li></ul>',
        }}
      />,
    );
    expect(screen.getByText('节前停工安排')).toBeInTheDocument();
    // The default normaliser collapses runs of spaces, so an identity function is needed to match
    // the two spaces after the colon.
    expect(screen.getByText('时间:  2024-03-08 14:30:00', { normalizer: (t) => t })).toBeInTheDocument();
    const body = screen.getByTestId('notice-content');
    expect(body.querySelector('b')).toHaveTextContent('三天');
    expect(body.querySelector('li')).toHaveTextContent('做好材料遮盖');
  });

  it('renders scripts, handlers and javascript links without running them', async () => {
    render(
      <NoticesDetail
        args={{
          noticeTitle: '通报',
          noticeContent:
            '<p>检查</p><img src="x" onerror="window.__noticeXss=1"><script>window.__noticeXss=2</script><a href="javascript:window.__noticeXss=3">查看</a>',
        }}
      />,
    );
    const body = screen.getByTestId('notice-content');
    expect(body.querySelector('script')).toBeNull();
    expect(body.querySelector('img')?.getAttribute('onerror')).toBeNull();
    // The handler, the script and the link would set 1, 2 and 3. The link could only do so when
    // followed, hence the click.
    await userEvent.click(screen.getByText('查看'));
    expect((window as { __noticeXss?: number }).__noticeXss).toBeUndefined();
  });

  it('drops what could submit, frame or fetch from elsewhere', () => {
    render(
      <NoticesDetail
        args={{
          noticeTitle: '通报',
          noticeContent:
            '<p>整改</p><form action="https://evil.example/f"><input name="p"></form>' +
            '<iframe src="https://evil.example/"></iframe><img alt="外图" src="https://evil.example/t.png">',
        }}
      />,
    );
    const body = screen.getByTestId('notice-content');
    expect(body).toHaveTextContent('整改');
    expect(body.querySelector('form, input, iframe')).toBeNull();
    // The image element itself stays and is found by its alt text; only its address is gone.
    expect(screen.getByAltText('外图').getAttribute('src')).toBeNull();
  });

  it.each([[undefined], [{}], [{ noticeTitle: '无内容' }]])(
    'without time or content (%j) shows them empty',
    (row) => {
      render(<NoticesDetail args={row} />);
      // Missing args, an empty row and a row with just a title must all leave white space at most
      // after the label.
      expect(screen.getByText('时间:', { exact: false })).toHaveTextContent(/^时间:\s*$/);
      expect(screen.getByTestId('notice-content')).toBeEmptyDOMElement();
    },
  );
});

import { afterEach, describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import BannerDetail from './banner_detail';
import { Navigator } from '../../../utils/navigator';
import { NavigatorView } from '../../widget/navigator_view';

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
    open({
      title: '文明施工倡议',
      content:
        '<p>文明施工</p><img src="x" onerror="window.__bannerXss=1"><script>window.__bannerXss=2</script><a href="javascript:window.__bannerXss=3">详情</a>',
    });
    const body = screen.getByTestId('banner-content');
    expect(body.querySelector('script')).toBeNull();
    expect(body.querySelector('img')?.getAttribute('onerror')).toBeNull();
    expect(body.querySelector('a')?.getAttribute('href') ?? '').not.toMatch(/javascript/i);
    await userEvent.click(screen.getByText('详情'));
    expect((window as { __bannerXss?: number }).__bannerXss).toBeUndefined();
    expect(body).toHaveTextContent('文明施工');
  });

  it('without a row the title and body are empty', () => {
    open(undefined);
    expect(screen.getByTestId('banner-content')).toBeEmptyDOMElement();
  });

  it('the back arrow returns to the workbench', async () => {
    open({ title: 't', content: '' });
    await userEvent.click(document.querySelector('.adm-nav-bar-back') as HTMLElement);
    expect(Navigator.routes.map((r) => r.name)).toEqual(['/']);
  });
});

/*
 * Mounts the category page on the route stack with several arguments and reads back the tab index
 * it writes to a data attribute, where anything but an integer falls back to 0.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import ArticleCategoryTabPage from './article_category_tab_page';
import { Navigator } from '@/utils/navigator';
import { NavigatorView } from '@/ui/widget/navigator_view';
import { anyRoutes } from '@/test/any_routes';

afterEach(() => Navigator.clear());

describe('article category page', () => {
  // The route table hands the page only the tab index of [tree, index].
  it.each([
    [2, '2'],
    [0, '0'],
    [undefined, '0'],
    [1.5, '0'],
  ])('takes the tab index it is given: %s', async (index, shown) => {
    Navigator.setBuilder(() => ({ page: ArticleCategoryTabPage, transition: 'none' }));
    void anyRoutes.push('structureList', index);
    const { container } = render(<NavigatorView animate={false} />);
    await screen.findByText('分类');
    // Attributes hold strings, hence '2' rather than 2; 1.5 fails the integer check and undefined
    // the type check, so both show '0'.
    expect(container.querySelector('[data-tab-index]')?.getAttribute('data-tab-index')).toBe(shown);
  });
});

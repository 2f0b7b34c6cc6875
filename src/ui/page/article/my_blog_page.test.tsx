/*
 * Opens the blog page above a plain first route and checks that its progress mark ends with the
 * first load event and that the close button returns to the route below.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import MyBlogPage from './my_blog_page';
import { Navigator } from '@/utils/navigator';
import { NavigatorView } from '@/ui/widget/navigator_view';

afterEach(() => Navigator.clear());

function open() {
  Navigator.setBuilder((name) => ({
    page: name === 'homeSecondFloor' ? MyBlogPage : () => <p>下层</p>,
    transition: 'none',
  }));
  // The first route gives the close button something to return to; afterwards the stack must hold
  // just '/'.
  void Navigator.push('/');
  void Navigator.push('homeSecondFloor');
  render(<NavigatorView animate={false} />);
}

describe('blog page', () => {
  it('shows the progress mark until the first load, not again on later loads, and the button closes it', async () => {
    open();
    const frame = screen.getByTestId('blog-frame');
    expect(frame.getAttribute('src')).toMatch(/\/article\/blog\/$/);
    expect(screen.getByTestId('blog-loading')).toBeInTheDocument();
    // Load events are fired by hand to control the moment the mark goes. The second one stands for
    // a later navigation inside the same frame, which must not bring the mark back.
    fireEvent.load(frame);
    expect(screen.queryByTestId('blog-loading')).toBeNull();
    fireEvent.load(frame);
    expect(screen.queryByTestId('blog-loading')).toBeNull();
    await userEvent.click(screen.getByLabelText('关闭'));
    expect(Navigator.routes.map((r) => r.name)).toEqual(['/']);
  });

  it('the button closes the page before the blog has loaded too', async () => {
    open();
    // No load event has been fired yet, so this shows that closing does not wait for the frame.
    await userEvent.click(screen.getByLabelText('关闭'));
    expect(Navigator.routes.map((r) => r.name)).toEqual(['/']);
  });
});

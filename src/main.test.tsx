/*
 * Tests the root view and start-up with the real models and navigator. Before each App test the
 * storage is put in memory, the shared models are reset and the stack is emptied, since all three
 * outlive a single test. Routes are pushed before rendering, because the navigator holds the stack
 * outside React. The last test runs main itself.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { App, main } from './main';
import { StorageManager } from './config/storage_manager';
import { buildModels } from './config/provider_manager';
import { Navigator, type PageProps } from './utils/navigator';
import { resetAppModels } from './view_model/app_models';
import { primaries } from './view_model/material_colors';
import { anyRoutes } from '@/test/any_routes';

/**
 * Raised in the body of FormPage, so it counts every render of the page, even one that leaves its
 * output unchanged.
 */
let renders = 0;
function FormPage(_props: PageProps) {
  const [text, setText] = useState('');
  renders++;
  return <input aria-label="备注" value={text} onChange={(e) => setText(e.target.value)} />;
}

describe('App', () => {
  beforeEach(async () => {
    await StorageManager.initInMemory();
    resetAppModels();
    Navigator.clear();
    Navigator.setBuilder((name) => ({
      page: name === 'form' ? FormPage : () => <p>{name}</p>,
      transition: 'slide',
    }));
    renders = 0;
  });

  it('redraws the open pages in place when the theme or the locale changes, keeping the stack', async () => {
    const user = userEvent.setup();
    const models = buildModels();
    void anyRoutes.push('home');
    void anyRoutes.push('form');
    render(<App models={models} animate={false} />);
    await user.type(screen.getByLabelText('备注'), '三层');
    // Keeps the array itself; the toBe check below then fails even if the stack is rebuilt with
    // equal routes.
    const routes = Navigator.routes;
    const before = renders;

    act(() => models.ThemeModel.switchTheme({ color: primaries[5] }));
    // One change may render the page more than once, so only growth is checked, not an exact
    // count.
    expect(renders).toBeGreaterThan(before);
    expect(document.documentElement.style.getPropertyValue('--adm-color-primary')).toBe(primaries[5].value);

    const afterTheme = renders;
    act(() => models.LocaleModel.switchLocale(2));
    expect(renders).toBeGreaterThan(afterTheme);

    expect(Navigator.routes).toBe(routes);
    // The typed text lives only in the page's local state, so a remounted page would show an empty
    // field.
    expect(screen.getByLabelText('备注')).toHaveValue('三层');
    expect(screen.getByText('home')).toBeInTheDocument();
  });

  it('shows toasts above the pages', async () => {
    const { showToast } = await import('./utils/toast');
    void anyRoutes.push('home');
    render(<App models={buildModels()} animate={false} />);
    act(() => showToast('操作成功'));
    expect(screen.getByRole('status')).toHaveTextContent('操作成功');
  });
});

describe('main', () => {
  it('opens the stores and starts with the splash route alone', async () => {
    // The beforeEach above belongs to the App block and doesn't run here, so this test clears the
    // stack and storage itself.
    Navigator.clear();
    localStorage.clear();
    document.body.innerHTML = '<div id="root"></div>';
    // Importing the module doesn't start the app in test mode, so this call is the only start-up.
    await main();
    expect(Navigator.routes.map((r) => r.name)).toEqual(['splash']);
    expect(StorageManager.temporaryDirectory).not.toBe('');
    expect(StorageManager.localStorage.name).toBe('LocalStorage');
  });
});

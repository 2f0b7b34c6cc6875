// Test helper: renders pages on the real route stack with the app's models and the toast overlay.
import { createElement } from 'react';
import { render } from '@testing-library/react';
import { Navigator, type AnyPage } from '@/utils/navigator';
import { NavigatorView } from '@/ui/widget/navigator_view';
import { ToastOverlay } from '@/ui/widget/toast_overlay';
import { AppModelsProvider, appModels } from '@/view_model/app_models';
import { anyRoutes } from './any_routes';

export type Pages = Record<string, AnyPage>;

/** A page that only names itself, for routes the test does not look into. */
export const stub = (name: string): AnyPage =>
  function Stub() {
    return createElement('div', { 'data-testid': `page-${name}` }, name);
  };

/** Pushes `first` and renders the stack; other route names open the pages given or a stub. */
export function renderPages(pages: Pages, first: string, args?: unknown) {
  Navigator.clear();
  Navigator.setBuilder((name) => ({ page: pages[name] ?? stub(name), transition: 'none' }));
  void anyRoutes.push(first, args);
  const models = appModels();
  const view = render(
    createElement(AppModelsProvider, { models }, createElement(NavigatorView, { animate: false }), createElement(ToastOverlay)),
  );
  return { ...view, models };
}

export const routeNames = (): string[] => Navigator.routes.map((r) => r.name);

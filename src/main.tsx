// Entry point: open the stores, start the root view, style the status bar.
import { createRoot } from 'react-dom/client';
import { unstableSetRender, ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { StorageManager } from './config/storage_manager';
import { MyRouter } from './config/router_manger';
import { Navigator } from './utils/navigator';
import { NavigatorView } from './ui/widget/navigator_view';
import { ToastOverlay } from './ui/widget/toast_overlay';
import './main.css';

// antd-mobile's imperative APIs (Dialog, Toast, ActionSheet) need React 19's root API.
unstableSetRender((node, container) => {
  const el = container as HTMLElement & { _reactRoot?: ReturnType<typeof createRoot> };
  el._reactRoot ??= createRoot(el);
  el._reactRoot.render(node);
  return async () => {
    await new Promise((r) => setTimeout(r, 0));
    el._reactRoot?.unmount();
    delete el._reactRoot;
  };
});

export function App() {
  return (
    <ConfigProvider locale={zhCN}>
      <NavigatorView />
      <ToastOverlay />
    </ConfigProvider>
  );
}

export async function main(): Promise<void> {
  await StorageManager.init();
  Navigator.setBuilder(MyRouter.generateRoute);
  Navigator.push('splash');
  createRoot(document.getElementById('root')!).render(<App />);
}

void main();

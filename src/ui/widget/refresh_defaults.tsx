// The app-wide defaults of every pull-to-refresh list, provided by the root view; a list may
// override them. The texts are the component's own texts for the current locale (antd-mobile's
// locale from ConfigProvider), so none are set here.
import { createContext, useContext, useMemo, type ReactNode } from 'react';

export interface RefreshDefaults {
  /** antd-mobile PullToRefresh: height of the header, pull distance that triggers, completed state shown. */
  headHeight: number;
  threshold: number;
  completeDelay: number;
  /** How far the list may be pulled beyond its top and its bottom. */
  maxOverscrollTop: number;
  maxOverscrollBottom: number;
  /** Footer (load more): icon and text, always shown, completed state shown. */
  footerHeight: number;
  footerAlwaysShown: boolean;
  footerIconSpacing: number;
  footerCompleteDelay: number;
  /** Grey indicators. */
  indicatorColor: string;
  /** The list scrolls while the completed state is still shown. */
  scrollWhileCompleting: boolean;
}

export const REFRESH_DEFAULTS: RefreshDefaults = {
  headHeight: 60,
  threshold: 60,
  completeDelay: 600,
  maxOverscrollTop: 100,
  maxOverscrollBottom: 0,
  footerHeight: 60,
  footerAlwaysShown: true,
  footerIconSpacing: 15,
  footerCompleteDelay: 300,
  indicatorColor: 'var(--adm-color-weak, #999)',
  scrollWhileCompleting: true,
};

const RefreshDefaultsContext = createContext<RefreshDefaults>(REFRESH_DEFAULTS);

/** Sets the defaults for the lists below it (the root uses it once; a subtree may override parts). */
export function RefreshConfiguration({
  value,
  children,
}: {
  value?: Partial<RefreshDefaults>;
  children: ReactNode;
}) {
  const parent = useContext(RefreshDefaultsContext);
  const merged = useMemo(() => (value ? { ...parent, ...value } : parent), [parent, value]);
  return <RefreshDefaultsContext.Provider value={merged}>{children}</RefreshDefaultsContext.Provider>;
}

export function useRefreshDefaults(): RefreshDefaults {
  return useContext(RefreshDefaultsContext);
}

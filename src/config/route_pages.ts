// The loaders of every page module, one chunk each. This table (with each chunk's list of what
// it needs) is a chunk of its own, fetched while the splash shows, so the first chunk carries
// none of it.
import type { ComponentType } from 'react';
import type { PageProps } from '@/utils/navigator';

export type PageLoader = () => Promise<{ default: ComponentType<PageProps<any>> }>;

export const PAGE_LOADERS: Record<string, PageLoader> = import.meta.glob<{
  default: ComponentType<PageProps<any>>;
}>(['../ui/page/**/*.tsx', '!../ui/page/**/*.test.tsx', '!../ui/page/splash.tsx']);

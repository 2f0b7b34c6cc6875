// The loaders of every page module, one chunk each. This table (with each chunk's list of what
// it needs) is a chunk of its own, fetched while the splash shows, so the first chunk carries
// none of it.
import type { AnyPage } from '@/utils/navigator';

export type PageLoader = () => Promise<{ default: AnyPage }>;

export const PAGE_LOADERS: Record<string, PageLoader> = import.meta.glob<{
  default: AnyPage;
}>(['../ui/page/**/*.tsx', '!../ui/page/**/*.test.tsx', '!../ui/page/splash.tsx']);

// The article-category page of the "structureList" route. The app has no category content: the
// page shows only its app bar. Of the route's arguments [tree, tab index] the route table hands
// the page only the index.
import type { RouteProps } from '@/utils/navigator';
import { PageFrame } from '@/ui/widget/page_frame';

export function tabIndexOf(args: unknown): number {
  return typeof args === 'number' && Number.isInteger(args) ? args : 0;
}

export default function ArticleCategoryTabPage({ args }: RouteProps<'structureList'>) {
  return (
    <PageFrame title="分类" bar="primary">
      <div data-tab-index={tabIndexOf(args)} />
    </PageFrame>
  );
}

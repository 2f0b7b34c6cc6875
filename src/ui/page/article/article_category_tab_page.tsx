// The article-category page of the "structureList" route. The app has no category content: the
// page shows only its app bar; of its arguments [tree, tab index] only the index is taken.
import type { PageProps } from '../../../utils/navigator';
import { PageFrame } from '../../widget/page_frame';

export function tabIndexOf(args: unknown): number {
  const index = Array.isArray(args) ? args[1] : undefined;
  return typeof index === 'number' && Number.isInteger(index) ? index : 0;
}

export default function ArticleCategoryTabPage({ args }: PageProps<unknown>) {
  return (
    <PageFrame title="分类" bar="primary">
      <div data-tab-index={tabIndexOf(args)} />
    </PageFrame>
  );
}

// The material types as a tree under "所有分类"; a type without sub-types opens the material
// chooser, whose answer is handed on to the line editor before this page closes.
import { useMemo, useState } from 'react';
import { HttpUrlServices } from '@/config/net/http_url_services';
import { MaterialTypeEntity } from '@/model/material_type_entity';
import { CommonUtils } from '@/utils/common_utils';
import { useEvent } from '@/utils/event_bus';
import { MaterialBillEvent, MaterialTypeEvent } from '@/utils/events';
import { Refusal } from '@/utils/load_records';
import { Navigator, type RouteProps } from '@/utils/navigator';
import { useWholeRecords } from '@/utils/record_lists';
import { usePopSelf } from '@/utils/route_context';
import { PageFrame } from '@/ui/widget/page_frame';
import { TreeView } from '@/ui/widget/tree_view';
import { rootType, toTree, type TypeNode } from './material_type_tree';
import styles from './materials.module.css';

export default function MaterialTypeStructPage(_props: RouteProps<'materialTypeStructPage'>) {
  const popSelf = usePopSelf();
  const types = useWholeRecords({
    cls: MaterialTypeEntity,
    url: HttpUrlServices.getMaterialDict,
    query: () => [],
    from: 'data',
    deps: [],
    refusal: Refusal.silent,
  });
  // No types: no tree, not even the root.
  const tree = useMemo<TypeNode | null>(
    () => (types.items.length > 0 ? toTree(rootType(), types.items) : null),
    [types.items],
  );
  // Every node starts open; this holds the ones the user closed.
  const [closed, setClosed] = useState<ReadonlySet<string>>(new Set());

  useEvent(MaterialTypeEvent, (event) => {
    CommonUtils.eventBus.fire(new MaterialBillEvent({ material: event.material }));
    popSelf();
  });

  const toggle = (key: string, expanded: boolean) =>
    setClosed((old) => {
      const next = new Set(old);
      if (expanded) next.delete(key);
      else next.add(key);
      return next;
    });

  return (
    <PageFrame title="材料分类" bar="primary">
      <div className={styles.treeBox}>
        {tree && (
          <TreeView
            root={tree}
            isExpanded={(key) => !closed.has(key)}
            onToggle={toggle}
            onSelect={(key) => void Navigator.push('materialChoosePage', key)}
          />
        )}
      </div>
    </PageFrame>
  );
}

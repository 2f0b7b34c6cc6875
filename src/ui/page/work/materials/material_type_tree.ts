// The material type tree built from the flat type list: a root "所有分类" (id 0) and under each
// type the types whose "parentId" is its id, in list order.
import { MaterialTypeEntity } from '@/model/material_type_entity';
import type { TreeNode } from '@/ui/widget/tree_view';

/** A type's node: its key is the type's id as text. */
export type TypeNode = TreeNode;

/** The client's own root: every top-level type has the parent 0. */
export function rootType(): MaterialTypeEntity {
  return Object.assign(new MaterialTypeEntity(), {
    parentId: -1,
    materialDictId: 0,
    materialDictName: '所有分类',
    materialDictCode: '000',
    level: 0,
  });
}

const idText = (id: number | bigint | undefined): string | undefined =>
  id === undefined || id === null ? undefined : String(id);

/**
 * The root's node with its subtree. Each id is placed once, where it is first reached, so a type
 * listed twice, parented by itself or caught in a loop cannot repeat for ever; a type with the
 * root's id 0, or without an id, is left out, and so is a type whose parent is never reached.
 */
export function toTree(root: MaterialTypeEntity, types: readonly MaterialTypeEntity[]): TypeNode {
  const rootKey = idText(root.materialDictId) ?? '0';
  const byParent = new Map<string, MaterialTypeEntity[]>();
  for (const t of types) {
    const key = idText(t.materialDictId);
    const parent = idText(t.parentId);
    if (key === undefined || key === rootKey || parent === undefined) continue;
    const siblings = byParent.get(parent);
    if (siblings) siblings.push(t);
    else byParent.set(parent, [t]);
  }
  const placed = new Set<string>([rootKey]);
  const node = (type: MaterialTypeEntity, key: string): TypeNode => {
    const children: TypeNode[] = [];
    for (const child of byParent.get(key) ?? []) {
      const childKey = idText(child.materialDictId);
      if (childKey === undefined || placed.has(childKey)) continue;
      placed.add(childKey);
      children.push(node(child, childKey));
    }
    return { key, label: type.materialDictName ?? '', children };
  };
  return node(root, rootKey);
}

// A small tree of labelled nodes: a node with children shows a caret and opens or closes on a
// tap of its caret or label; a tap on a leaf's label selects it. Nodes are indented 20 a level.
import { DownOutline, RightOutline } from 'antd-mobile-icons';
import styles from './tree_view.module.css';

export interface TreeNode {
  /** Unique within the tree. */
  key: string;
  label: string;
  children: TreeNode[];
}

export interface TreeViewProps {
  root: TreeNode;
  /** Whether a node with children shows them. */
  isExpanded: (key: string) => boolean;
  onToggle: (key: string, expanded: boolean) => void;
  onSelect: (key: string) => void;
}

function Node({ node, ...props }: TreeViewProps & { node: TreeNode }) {
  const parent = node.children.length > 0;
  const open = parent && props.isExpanded(node.key);
  const tap = () => (parent ? props.onToggle(node.key, !open) : props.onSelect(node.key));
  return (
    <li role="treeitem" aria-selected={false} aria-expanded={parent ? open : undefined} aria-label={node.label}>
      <div className={styles.row}>
        {parent ? (
          <button type="button" className={styles.caret} aria-label={open ? '收起' : '展开'} onClick={tap}>
            {open ? <DownOutline /> : <RightOutline />}
          </button>
        ) : (
          <span className={styles.caretSpace} />
        )}
        <button type="button" className={parent ? styles.parentLabel : styles.leafLabel} onClick={tap}>
          {node.label}
        </button>
      </div>
      {open && (
        <ul role="group" className={styles.group}>
          {node.children.map((child) => (
            <Node key={child.key} {...props} node={child} />
          ))}
        </ul>
      )}
    </li>
  );
}

export function TreeView(props: TreeViewProps) {
  return (
    <ul role="tree" className={styles.tree}>
      <Node {...props} node={props.root} />
    </ul>
  );
}

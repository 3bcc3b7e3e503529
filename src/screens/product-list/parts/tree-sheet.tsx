import { useLingui } from '@lingui/react/macro';
import { chevronDown, chevronForward } from 'ionicons/icons';
import { useState } from 'react';
import { categoryStatus } from '../../../services/categories';
import type { Category } from '../../../services/records';
import { asList, textOf } from '../../../services/values';
import { Sheet } from '../../../ui/sheet';
import './tree-sheet.css';
import { Icon } from '../../../ui/icon';

interface NodeProps {
  node: Category;
  level: number;
  onChoose(category: Category): void;
}

/** One category with its children below it; the top level starts expanded, deeper levels collapsed. */
function TreeNode({ node, level, onChoose }: NodeProps) {
  const children = asList<Category | null>(node.children).filter((child): child is Category => !!child);
  const [expanded, setExpanded] = useState(level === 0);
  const { t } = useLingui();
  const name = textOf(node.Name);
  return (
    <li className="tree-node">
      <div className="tree-row" style={{ paddingInlineStart: `${level * 22}px` }}>
        {children.length > 0 ? (
          <button
            type="button"
            className="tree-toggle focus-inset"
            aria-expanded={expanded}
            aria-label={t`Subcategories of ${name}`}
            onClick={() => setExpanded(!expanded)}
          >
            <Icon icon={expanded ? chevronDown : chevronForward} />
          </button>
        ) : (
          <span className="tree-toggle-space" />
        )}
        <button
          type="button"
          className={`tree-name focus-inset tree-${categoryStatus(node.Status)}`}
          onClick={() => onChoose(node)}
        >
          {name}
        </button>
      </div>
      {expanded && children.length > 0 && (
        <ul className="tree-children">
          {children.map((child, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the tree is fixed while the sheet is shown
            <TreeNode key={i} node={child} level={level + 1} onChoose={onChoose} />
          ))}
        </ul>
      )}
    </li>
  );
}

interface SubcategorySheetProps {
  isOpen: boolean;
  /** The top-level nodes of the tree. */
  roots: readonly Category[];
  onChoose(category: Category): void;
  onClose(): void;
}

/** The category tree sheet of a category list: its top-level category and all below it. */
export function SubcategorySheet({ isOpen, roots, onChoose, onClose }: SubcategorySheetProps) {
  const { t } = useLingui();
  return (
    <Sheet
      isOpen={isOpen}
      title={t`SELECTED CATEGORY DETAIL`}
      titleClassName="tree-sheet-title"
      onClose={onClose}
    >
      <ul className="category-tree">
        {roots.map((root, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the tree is fixed while the sheet is shown
          <TreeNode key={i} node={root} level={0} onChoose={onChoose} />
        ))}
      </ul>
    </Sheet>
  );
}

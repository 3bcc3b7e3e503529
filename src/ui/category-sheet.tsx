/*
 * Draws the categories as picture buttons in a sheet and keeps no state of its own: the caller
 * says whether it is open and acts on what is chosen or closed.
 */
import { useLingui } from '@lingui/react/macro';
import { NO_IMAGE } from '../services/pictures';
import type { Category } from '../services/records';
import { textOf } from '../services/values';
import { Picture } from './picture';
import { Sheet } from './sheet';

interface CategorySheetProps {
  isOpen: boolean;
  /**
   * The whole list, first entry included, as the sheet drops that one itself: five categories give
   * four cells, one or none an empty grid.
   */
  categories: readonly Category[];
  /**
   * Gets the record itself, not its Id. A choice does not call onClose, so closing the sheet then
   * is up to the caller.
   */
  onChoose(category: Category): void;
  onClose(): void;
}

/** The category sheet: every category but the first, three to a row. */
export function CategorySheet({ isOpen, categories, onChoose, onClose }: CategorySheetProps) {
  const { t } = useLingui();
  return (
    <Sheet isOpen={isOpen} title={t`CATEGORIES`} onClose={onClose}>
      <div className="category-grid">
        {categories.slice(1).map((category) => (
          <button
            type="button"
            key={textOf(category.Id)}
            className="category-cell"
            onClick={() => onChoose(category)}
          >
            <Picture
              className="category-picture"
              src={category.Img?.url}
              fallback={NO_IMAGE}
              width={72}
              height={72}
              loading="lazy"
            />
            <span>{textOf(category.Name)}</span>
          </button>
        ))}
      </div>
    </Sheet>
  );
}

export default CategorySheet;

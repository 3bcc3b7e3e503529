/*
 * Draws one screen for two controllers, told apart by their kind. Rendering reads a snapshot of
 * the controller, while taps call the live controller, whose changes then produce the next
 * snapshot. Saved marks are worked out once for the whole grid and handed to memoized cards,
 * together with callbacks that stay the same between renders. An empty list shows a note with one
 * way on, chosen by the controller's kind and by whether it has a category tree.
 */
import type { MessageDescriptor } from '@lingui/core';
import { msg } from '@lingui/core/macro';
import { Trans, useLingui } from '@lingui/react/macro';
import { funnelOutline } from 'ionicons/icons';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { useSnapshot } from 'valtio';
import { NO_IMAGE } from '../../services/pictures';
import type { Category, Product } from '../../services/records';
import { textOf } from '../../services/values';
import { EmptyNote } from '../../ui/empty-note';
import { GroupedItems } from '../../ui/groups';
import { heartButton, productItself, useSavedMarks } from '../../ui/heart';
import { Picture } from '../../ui/picture';
import { cardPrices } from './card';
import type { CategoryListController } from './category-list';
import { SubcategorySheet } from './parts/tree-sheet';
import type { SearchResultsController } from './search-results';
import '../../ui/product-card.css';
import './product-list.css';
import { Icon } from '../../ui/icon';
import { PullToRefresh } from '../../ui/pull-refresh';

/** The first row is above the fold: its pictures load at once. */
const EAGER = 2;

/**
 * memo compares these props one by one, so each must keep its identity between renders for a card
 * to be skipped. The list holds products by reference, which gives that for product.
 */
interface CardProps {
  product: Product;
  eager: boolean;
  /** The product is saved: the grid follows the saved products for all its cards. */
  saved: boolean;
  /**
   * Both callbacks take the product as an argument, so one function serves all the cards; a
   * closure made for each card would be new on each render and defeat memo.
   */
  onOpen(product: Product): void;
  onSave(product: Product): void;
}

/** One product: the whole card opens its detail. */
const ProductCard = memo(function ProductCard({ product, eager, saved, onOpen, onSave }: CardProps) {
  const { t } = useLingui();
  // struck is null when there is no earlier price to show, and the card then has the price alone.
  const { struck, price } = cardPrices(product);
  const name = textOf(product.Name);
  return (
    <li className="list-card">
      <button type="button" className="list-card-button focus-inset" onClick={() => onOpen(product)}>
        <span className="list-card-frame">
          <Picture
            className="list-card-picture"
            src={product.Img?.url}
            fallback={NO_IMAGE}
            alt=""
            width={180}
            height={180}
            loading={eager ? 'eager' : 'lazy'}
            decoding="async"
          />
        </span>
        <span className="list-card-name">{name}</span>
        <span className="list-card-prices">
          {struck !== null && (
            <s className="list-card-struck">
              <span className="visually-hidden">
                <Trans>Was</Trans>{' '}
              </span>
              ₹{struck}
            </s>
          )}
          <span className="list-card-price">₹{price}</span>
        </span>
      </button>
      {heartButton(saved, t`Save ${name}`, () => onSave(product))}
    </li>
  );
});

/** The floating filter button; its label shows beside it while it is touched, and a moment after. */
function FilterButton({ onClick }: { onClick(): void }) {
  const [labelShown, setLabelShown] = useState(false);
  const { t } = useLingui();
  // Kept in a ref because it must outlive a render and changing it must not cause one.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const show = () => {
    // Cancels a hide still pending from the last touch. Released at 0 ms and pressed again at 1000
    // ms, the label would otherwise vanish at 1200 ms with the finger still down.
    clearTimeout(timer.current);
    setLabelShown(true);
  };
  const hideSoon = () => {
    // One touch can end in both pointerup and pointerleave. Clearing first means the second
    // restarts the 1200 ms wait, so there is at most one timer and the ref always names it.
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setLabelShown(false), 1200);
  };
  // The effect does nothing but return its cleanup: leaving the screen drops a pending hide, so no
  // state is set after the button is gone.
  useEffect(() => () => clearTimeout(timer.current), []);
  return (
    // A plain floating button: Ionic's own would put its code on the first screen.
    <div slot="fixed" className="filter-fab">
      <span className={labelShown ? 'filter-label filter-label-shown' : 'filter-label'} aria-hidden="true">
        <Trans>Filter By Category</Trans>
      </span>
      <button
        type="button"
        className="filter-fab-button"
        aria-label={t`Filter By Category`}
        onClick={onClick}
        onPointerDown={show}
        onPointerUp={hideSoon}
        onPointerCancel={hideSoon}
        onPointerLeave={hideSoon}
      >
        <Icon icon={funnelOutline} />
      </button>
    </div>
  );
}

/** The way on from an empty list: another search, another category of the tree, or home. */
function wayOn(ctrl: CategoryListController | SearchResultsController): {
  /**
   * An untranslated descriptor, since this plain function cannot call the useLingui hook; the view
   * translates it with i18n._ as it renders.
   */
  label: MessageDescriptor;
  onClick(): void;
} {
  // The check on kind also narrows the type: past this line ctrl is the category list, which has
  // treeRoots and goHome.
  if (ctrl.kind === 'search') return { label: msg`Search again`, onClick: () => void ctrl.searchAgain() };
  // Without roots the sheet would have nothing to choose from, so that case falls through to home.
  if (ctrl.treeRoots.length > 0)
    return { label: msg`Choose another category`, onClick: () => ctrl.openFilter() };
  return { label: msg`Back to Home`, onClick: () => ctrl.goHome() };
}

/** The category list and the search results: a titled two-column grid of products with paging. */
export default function ProductListView({
  ctrl,
}: {
  ctrl: CategoryListController | SearchResultsController;
}) {
  // Read snap for what is drawn, so that a change renders the view again, and call methods on
  // ctrl, because a snapshot is read-only.
  const snap = useSnapshot(ctrl);
  const { t, i18n } = useLingui();
  const way = wayOn(ctrl);
  // This callback and the next change only when the controller does. Made inline, they would be
  // new on each render and every memoized card would render again.
  const open = useCallback((product: Product) => ctrl.openProduct(product), [ctrl]);
  const save = useCallback((product: Product) => ctrl.toggleSaved(product), [ctrl]);
  // The marks run parallel to the items, one for each product at the same index.
  const saved = useSavedMarks(snap.list.items as readonly Product[], productItself);
  // Takes the product from the live list by index, so the index must be its place in the whole
  // list, not within a group. The same index picks the loading: 0 and 1 are eager, 2 and later
  // lazy.
  const card = useCallback(
    (index: number, _item: unknown, mark: boolean) => (
      <ProductCard
        product={ctrl.list.items[index]}
        eager={index < EAGER}
        saved={mark}
        onOpen={open}
        onSave={save}
      />
    ),
    [ctrl, open, save],
  );

  // The empty note and "Load More" depend on separate conditions, so an empty list that is not
  // complete shows both. The subcategory sheet tests kind on ctrl and on snap because TypeScript
  // narrows each variable by its own check.
  return (
    <>
      <ion-content className="product-list">
        <PullToRefresh />
        <div className="list-inner">
          <div className="list-band">{snap.bandTitle !== '' && <h2>{snap.bandTitle}</h2>}</div>
          {snap.list.items.length === 0 ? (
            <EmptyNote
              text={t`Sorry! No product found..`}
              action={{ label: i18n._(way.label), onClick: way.onClick }}
            />
          ) : (
            <ul className="list-grid">
              <GroupedItems items={snap.list.items} marks={saved} render={card} />
            </ul>
          )}
          {!snap.list.complete && (
            <div className="list-more">
              <ion-button fill="outline" expand="block" onClick={() => void ctrl.loadMore()}>
                <Trans>Load More</Trans>
              </ion-button>
            </div>
          )}
        </div>
        <FilterButton onClick={() => ctrl.openFilter()} />
      </ion-content>
      {ctrl.kind === 'category' && snap.kind === 'category' && (
        <SubcategorySheet
          isOpen={snap.treeOpen}
          roots={snap.treeRoots as readonly Category[]}
          onChoose={(category) => ctrl.chooseCategory(category)}
          onClose={() => ctrl.closeTree()}
        />
      )}
    </>
  );
}

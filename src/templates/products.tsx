/*
 * Shows a growing product grid for either of two controllers, the category list or the search
 * results. Products flow from the controller's snapshot into fixed-size groups and then into
 * cards, both memoised, so a longer list costs little to render. That saving depends on the open
 * callback keeping its identity between renders. A card opens the detail through the navigator,
 * and the filter button leads to a category choice by a route that depends on which controller is
 * present.
 */
import { IonButton, IonContent, IonFab, IonFabButton, IonIcon } from '@ionic/react';
import { funnelOutline } from 'ionicons/icons';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { useSnapshot } from 'valtio';
import { cardPrices, detailParams } from '../controllers/listcard';
import type { myCtrl } from '../controllers/myCtrl';
import { productsctrl } from '../controllers/productsctrl';
import type { searchproductctrl } from '../controllers/searchproductctrl';
import { asRecord, asText, type Category, NO_IMAGE, type Product } from '../services/records';
import { Picture } from './parts/picture';
import { SubcategorySheet } from './subcategory';
import { useApp } from './view-context';
import './products.css';

/**
 * The view tells the two apart with instanceof, which is why productsctrl is imported as a value
 * and the other controllers as types only.
 */
type ListCtrl = productsctrl | searchproductctrl;

/** Cards are rendered in groups of this many, so appending a page re-renders none of the earlier groups. */
const GROUP = 20;
/** The first row is above the fold: its pictures load at once. */
const EAGER = 2;

interface CardProps {
  product: Product;
  eager: boolean;
  /**
   * The card's memo compares props by identity, so a new function on each render would render
   * every card again.
   */
  onOpen(product: Product): void;
}

/** One product: the whole card opens its detail. */
const ProductCard = memo(function ProductCard({ product, eager, onOpen }: CardProps) {
  // A null struck price means there is no old price to cross out. The picture's alt is empty
  // because the name stands in the same button.
  const { struck, price } = cardPrices(product);
  return (
    <li className="list-card">
      <button type="button" className="list-card-button" onClick={() => onOpen(product)}>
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
        <span className="list-card-name">{asText(product.Name)}</span>
        <span className="list-card-prices">
          {struck !== null && (
            <s className="list-card-struck">
              <span className="visually-hidden">Was </span>₹{struck}
            </s>
          )}
          <span className="list-card-price">₹{price}</span>
        </span>
      </button>
    </li>
  );
});

interface GroupProps {
  items: readonly Product[];
  /**
   * Position in the whole list of the group's first card, not the group's number.
   */
  first: number;
  onOpen(product: Product): void;
}

/** A run of cards; it renders again only when one of its products changes. */
const CardGroup = memo(
  function CardGroup({ items, first, onOpen }: GroupProps) {
    // Eagerness follows the whole list: group 0 has first 0, so cards 0 and 1 load at once; group
    // 1 starts at 20 and has none. The comparison below goes item by item because slicing creates
    // a new array on every render, which the default check would take for a change.
    return (
      <>
        {items.map((product, i) => (
          <ProductCard
            // Lists only grow at their end, so a card's position is its identity.
            // biome-ignore lint/suspicious/noArrayIndexKey: append-only list
            key={i}
            product={asRecord(product) as Product}
            eager={first + i < EAGER}
            onOpen={onOpen}
          />
        ))}
      </>
    );
  },
  (before, after) =>
    before.onOpen === after.onOpen &&
    before.first === after.first &&
    before.items.length === after.items.length &&
    before.items.every((product, i) => product === after.items[i]),
);

function groupsOf(products: readonly Product[]): Array<readonly Product[]> {
  const groups: Array<readonly Product[]> = [];
  // With 45 products the groups hold 20, 20 and 5. Adding 20 more fills the third and starts a
  // fourth, while the first two keep the same items and are skipped. An empty list gives no
  // groups.
  for (let i = 0; i < products.length; i += GROUP) groups.push(products.slice(i, i + GROUP));
  return groups;
}

/** The floating filter button; its label shows beside it while it is touched, and a moment after. */
function FilterButton({ onClick }: { onClick(): void }) {
  const [labelShown, setLabelShown] = useState(false);
  // Kept in a ref so that it survives renders and setting it causes none.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const show = () => {
    // A new touch cancels a pending hide, or the label would vanish under the finger.
    clearTimeout(timer.current);
    setLabelShown(true);
  };
  const hideSoon = () => {
    // Lifting a finger can raise both pointerup and pointerleave; clearing first leaves one timer,
    // counting 1200 ms from the last event.
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setLabelShown(false), 1200);
  };
  // Clears the timer on unmount, so it cannot fire for a button that is gone.
  useEffect(() => () => clearTimeout(timer.current), []);
  return (
    <IonFab slot="fixed" vertical="bottom" horizontal="end" className="filter-fab">
      <span className={labelShown ? 'filter-label filter-label-shown' : 'filter-label'} aria-hidden="true">
        Filter By Category
      </span>
      <IonFabButton
        aria-label="Filter By Category"
        onClick={onClick}
        onPointerDown={show}
        onPointerUp={hideSoon}
        onPointerCancel={hideSoon}
        onPointerLeave={hideSoon}
      >
        <IonIcon icon={funnelOutline} aria-hidden="true" />
      </IonFabButton>
    </IonFab>
  );
}

/** The category list and the search results: a titled two-column grid of products with paging. */
export default function ProductsView({ ctrl }: { ctrl: ListCtrl }) {
  const app = useApp();
  const snap = useSnapshot(ctrl);
  // Stable for as long as app is the same, which lets the memoised groups and cards skip renders.
  const open = useCallback(
    (product: Product) => void app.navigator.go('app.prodetail', detailParams(product)),
    [app],
  );
  const tree = ctrl instanceof productsctrl ? ctrl : null;
  // The cast does not make the fields exist for search results; read treeSnap only where tree is
  // not null.
  const treeSnap = snap as Readonly<productsctrl>;
  // The category list sorts through its own controller and shows the sheet below; search results
  // hand the request to the container's controller.
  const filter = () => {
    if (tree) tree.sortbycategory();
    else (app.navigator.container as myCtrl).sortbycategory();
  };

  // The empty note and Load More have separate conditions, so both can show at once.
  return (
    <>
      <IonContent className="product-list">
        <div className="list-band">{snap.bandTitle !== '' && <h2>{snap.bandTitle}</h2>}</div>
        {snap.products.length === 0 ? (
          <p className="empty-note">Sorry! No product found..</p>
        ) : (
          <ul className="list-grid">
            {groupsOf(snap.products as readonly Product[]).map((items, g) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: groups only grow at the end
              <CardGroup key={g} items={items} first={g * GROUP} onOpen={open} />
            ))}
          </ul>
        )}
        {!snap.noMoreItemsAvailable && (
          <div className="list-more">
            <IonButton fill="outline" expand="block" onClick={() => void ctrl.getmoredata()}>
              Load More
            </IonButton>
          </div>
        )}
        <FilterButton onClick={filter} />
      </IonContent>
      {tree && (
        <SubcategorySheet
          isOpen={treeSnap.subcatModalOpen}
          roots={treeSnap.subcatsort as readonly Category[]}
          onChoose={(category) => tree.productbycat(category)}
          onClose={() => tree.closesubcatModal()}
        />
      )}
    </>
  );
}

/*
 * Draws the home screen: banners, category shortcuts, the grid of product cards, a button for more
 * and the category sheet. What is drawn is read from snapshots, while the controller's methods are
 * handed the live records. Taps go to the controller, and what it changes comes back through the
 * snapshots. Each card follows its own product, so a change to one does not redraw the whole grid.
 */
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { ellipsisHorizontal } from 'ionicons/icons';
import { lazy, memo, Suspense, useCallback, useId } from 'react';
import { useSnapshot } from 'valtio';
import type { homectrl } from '../controllers/homectrl';
import type { myCtrl } from '../controllers/myCtrl';
import { BG_IMAGE, NO_IMAGE, pictureAddress } from '../controllers/pictures';
import { cardView, decidingOption, type HomeProduct } from '../controllers/productcard';
import { asRecord, asText } from '../services/records';
import { CategorySheet } from './category';
import { GroupedItems } from './parts/groups';
import { Picture } from './parts/picture';
import { useApp } from './view-context';
import './home.css';

/**
 * The carousel is fetched when it is first rendered, which happens only once there is a banner to
 * show.
 */
const Banners = lazy(() => import('./parts/banners'));

/** Cards in the first rows load their pictures at once; the others as they come near. */
const EAGER_CARDS = 4;

/** The shortcut cells: categories 1 to 3 of the screen's list, each with its own fallback picture. */
const SHORTCUTS: ReadonlyArray<{ index: number; fallback: string }> = [
  { index: 1, fallback: BG_IMAGE },
  { index: 2, fallback: NO_IMAGE },
  { index: 3, fallback: NO_IMAGE },
];

function Shortcut({
  category,
  fallback,
  onChoose,
}: {
  /**
   * Undefined when the list is too short for the cell's index: with two categories only index 1 is
   * filled, and cells 2 and 3 stay as empty places that keep the row's shape. The fields are
   * unknown, so they pass through asRecord and asText before use.
   */
  category: { readonly Name?: unknown; readonly Img?: unknown } | undefined;
  fallback: string;
  /**
   * Takes no category: the screen looks it up in the live list by index at the moment of the tap.
   */
  onChoose(): void;
}) {
  // A cell with no category behind it shows nothing to tap.
  if (!category) return <div className="home-shortcut home-shortcut-empty" aria-hidden="true" />;
  return (
    <button type="button" className="home-shortcut" onClick={onChoose}>
      <Picture
        className="home-shortcut-picture"
        src={asRecord(category.Img).url}
        fallback={fallback}
        width={64}
        height={64}
        decoding="async"
      />
      <span className="home-shortcut-name">{asText(category.Name)}</span>
    </button>
  );
}

/**
 * The memo compares these props by identity. The product's proxy stays the same object when its
 * fields change, so a redraw of the screen passes the card by.
 */
interface CardProps {
  /** The live record in the screen's list; the card follows its own changes. */
  product: HomeProduct;
  ctrl: homectrl;
  /**
   * True for indexes 0 to 3; the card at index 4 is the first to load its picture lazily.
   */
  eager: boolean;
}

/** One product card: re-rendered only when its own product changes. */
const ProductCard = memo(function ProductCard({ product, ctrl, eager }: CardProps) {
  // Subscribes the card to its own product. Without it the memo would keep a changed option or
  // price from showing. The cast drops the snapshot's readonly type, but the object is still
  // frozen: read from snap, and make changes through product.
  const snap = useSnapshot(product) as HomeProduct;
  // One view decides the badge, chooser, price and control together. A null price leaves its place
  // blank, while 0 would still show as ₹0, because the test is against null.
  const shown = cardView(snap);
  const name = shown.name;
  // An id of its own for each card, so that two products with the same name still label their own
  // articles.
  const nameId = useId();
  return (
    <article className="home-card" aria-labelledby={nameId}>
      {/* The badge lies over the picture but outside its button, which is named for the product alone. */}
      <div className="home-card-media">
        <button
          type="button"
          className="home-card-picture"
          aria-label={`${name}, details`}
          onClick={() => ctrl.showproduct(product)}
        >
          <Picture
            src={snap.Img?.url}
            fallback={NO_IMAGE}
            alt={name}
            width={300}
            height={300}
            loading={eager ? 'eager' : 'lazy'}
            decoding="async"
          />
        </button>
        {shown.badge !== '' && <span className="home-card-badge">{shown.badge}</span>}
      </div>
      <div className="home-card-body">
        <h3 className="home-card-name" id={nameId}>
          {name}
        </h3>
        {shown.chooser ? (
          <span className="home-card-chooser">
            <select
              aria-label={`Option of ${name}`}
              value={shown.chosen}
              onChange={(event) => ctrl.optchange(event.target.value, product)}
            >
              {shown.chooser.map((entry) => (
                <option key={entry.value} value={entry.value}>
                  {entry.label}
                </option>
              ))}
            </select>
          </span>
        ) : (
          <p className="home-card-option">{shown.optionLine}</p>
        )}
        <div className="home-card-foot">
          <span className="home-card-price">{shown.price !== null && `₹${shown.price}`}</span>
          {shown.control === 'add' && (
            <button
              type="button"
              className="home-card-add"
              aria-label={`Add ${name} to bag`}
              onClick={() => {
                // Worked out from the live product at the tap, not from the drawn snapshot, so the
                // option added is the one that holds at that moment. With no option nothing is
                // added.
                const option = decidingOption(product);
                if (option) ctrl.addProductToCart(product, option);
              }}
            >
              Add
            </button>
          )}
          {shown.control === 'soldout' && <span className="home-card-sold">Sold</span>}
        </div>
      </div>
    </article>
  );
});

/**
 * Needs the live proxy: useSnapshot subscribes to it, and the handlers call methods on it.
 */
export default function HomeView({ ctrl }: { ctrl: homectrl }) {
  const app = useApp();
  // The banners belong to the container's controller, not to this screen's. The cast rests on the
  // navigator holding that controller whenever home is shown.
  const menu = useSnapshot(app.navigator.container as myCtrl);
  // For drawing only. Records taken from here are frozen copies, so handlers go back to ctrl for
  // theirs.
  const snap = useSnapshot(ctrl);
  // Cards get the live records, so each follows its own product and earlier ones stay as they are.
  const card = useCallback(
    (index: number) => (
      <ProductCard product={ctrl.allproducts[index]} ctrl={ctrl} eager={index < EAGER_CARDS} />
    ),
    [ctrl],
  );

  // The empty note and Load More are decided apart, so an empty list with more to fetch shows
  // both. A shortcut calls sortproductbycat, while a choice in the sheet calls productbycat.
  return (
    <>
      <IonContent className="home-screen">
        <div className="home-inner">
          {menu.banners.length > 0 && (
            <Suspense
              // Until the carousel's code has come, the first banner shows as a plain picture.
              fallback={
                <div className="home-banners">
                  <img
                    className="home-banner-picture"
                    src={pictureAddress(menu.banners[0].url)}
                    alt={`Offer 1 of ${menu.banners.length}`}
                    width={1200}
                    height={480}
                    fetchPriority="high"
                  />
                </div>
              }
            >
              <Banners banners={menu.banners} />
            </Suspense>
          )}

          <nav className="home-shortcuts" aria-label="Categories">
            {SHORTCUTS.map(({ index, fallback }) => (
              <Shortcut
                key={index}
                category={snap.categories[index]}
                fallback={fallback}
                onChoose={() => void ctrl.sortproductbycat(ctrl.categories[index])}
              />
            ))}
            <button type="button" className="home-shortcut" onClick={() => ctrl.showmorecat()}>
              <span className="home-shortcut-picture home-shortcut-more">
                <IonIcon icon={ellipsisHorizontal} aria-hidden="true" />
              </span>
              <span className="home-shortcut-name">More</span>
            </button>
          </nav>

          <h2 className="home-band">{snap.Title}</h2>

          <div className="home-grid">
            <GroupedItems items={snap.allproducts} render={card} />
          </div>

          {snap.allproducts.length === 0 && <p className="empty-note">Sorry! No product found..</p>}
          {!snap.noMoreItemsAvailable && (
            <div className="home-more">
              <IonButton expand="block" fill="outline" onClick={() => void ctrl.getmoredata()}>
                Load More
              </IonButton>
            </div>
          )}
        </div>
      </IonContent>

      <CategorySheet
        isOpen={snap.catModalOpen}
        categories={ctrl.categories}
        onChoose={(category) => ctrl.productbycat(category)}
        onClose={() => ctrl.closecatModal()}
      />
    </>
  );
}

import { Trans, useLingui } from '@lingui/react/macro';
import { ellipsisHorizontal } from 'ionicons/icons';
import { type SyntheticEvent, useMemo } from 'react';
import { useSnapshot } from 'valtio';
import { BG_IMAGE, NO_IMAGE, pictureAddress } from '../../services/pictures';
import type { GridProduct } from '../../services/product-card';
import type { ImageRef } from '../../services/records';
import { asRecord, textOf } from '../../services/values';
import { useApp } from '../../ui/app-context';
import { bannersLoop, DeferredCarousel } from '../../ui/carousel';
import { EmptyNote } from '../../ui/empty-note';
import { GroupedItems } from '../../ui/groups';
import { useSavedMarks } from '../../ui/heart';
import { useFollowed } from '../../ui/live';
import { onDemand, useShownOnce } from '../../ui/on-demand';
import { Picture } from '../../ui/picture';
import { type CardActions, cardPlace, ProductCard, useCardTexts } from '../../ui/product-card';
import type { MenuController } from '../menu/controller';
import type { HomeController } from './controller';
import 'swiper/css';
import 'swiper/css/pagination';
import './home.css';
import { Icon } from '../../ui/icon';
import { PullToRefresh } from '../../ui/pull-refresh';

const Banners = onDemand(() => import('./parts/banners'));
// Its code comes as it first opens.
const CategorySheet = onDemand(() => import('../../ui/category-sheet'));

/** How long a banner stays before the next. */
const BANNER_DELAY = 4000;

/** A banner's picture: the first ones are fetched before anything else of the screen. */
function BannerPicture({ banner, index, count }: { banner: ImageRef; index: number; count: number }) {
  const { t } = useLingui();
  const place = index + 1;
  return (
    <img
      className="home-banner-picture"
      src={pictureAddress(banner.url)}
      alt={t`Offer ${place} of ${count}`}
      width={1200}
      height={480}
      // The second is only seen on wide screens.
      loading={index === 0 ? 'eager' : 'lazy'}
      fetchPriority={index === 0 ? 'high' : 'auto'}
      decoding="async"
    />
  );
}

/** The sliding banners; until the carousel's code has come, the first banner (two on wide screens) stands still. */
function BannerBox({ banners }: { banners: readonly ImageRef[] }) {
  const several = banners.length > 1;
  const { t } = useLingui();
  return (
    <DeferredCarousel
      // Wide screens show banners that wind back on one page fewer: the still's pager says so too.
      className={bannersLoop(banners.length) ? 'home-banners' : 'home-banners home-banners-rewind'}
      boxClassName="home-banners-box"
      count={banners.length}
      delay={several ? BANNER_DELAY : null}
      pager={several}
      region={t`Offers`}
      moves={t`the offers`}
      slides={banners.slice(0, 2).map((banner, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: banners have no identity but their place
        <BannerPicture key={index} banner={banner} index={index} count={banners.length} />
      ))}
      load={Banners.load}
      carousel={(from, motion) => <Banners banners={banners} from={from} motion={motion} />}
    />
  );
}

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
  listed,
  onChoose,
}: {
  category: { readonly Name?: unknown; readonly Img?: unknown } | undefined;
  fallback: string;
  /** The grid lists this category now. */
  listed: boolean;
  onChoose(): void;
}) {
  // A cell with no category behind it shows nothing to tap.
  if (!category) return <div className="home-shortcut home-shortcut-empty" aria-hidden="true" />;
  return (
    <button type="button" className="home-shortcut" aria-current={listed || undefined} onClick={onChoose}>
      <Picture
        className="home-shortcut-picture"
        src={asRecord(category.Img).url}
        fallback={fallback}
        width={64}
        height={64}
        decoding="async"
      />
      <span className="home-shortcut-name">{textOf(category.Name)}</span>
    </button>
  );
}

const productOfEntry = (entry: GridProduct) => entry.product;

/** The card's taps, acting on the product listed at the card's place as it is at the moment of the tap. */
function cardActions(ctrl: HomeController): CardActions {
  const productOf = (event: SyntheticEvent<HTMLElement>) => {
    const place = cardPlace(event);
    return place === null ? undefined : ctrl.list.items[place];
  };
  return {
    open(event) {
      const product = productOf(event);
      if (product) ctrl.openProduct(product);
    },
    choose(event) {
      const product = productOf(event);
      if (product) ctrl.chooseOption(event.currentTarget.value, product);
    },
    add(event) {
      const product = productOf(event);
      if (product) ctrl.addToBag(product);
    },
    save(event) {
      const product = productOf(event);
      if (product) ctrl.toggleSaved(product);
    },
  };
}

export default function HomeView({ ctrl }: { ctrl: HomeController }) {
  const app = useApp();
  const menu = useSnapshot(app.navigator.container as MenuController);
  const snap = useSnapshot(ctrl);
  const sheetUsed = useShownOnce(snap.categorySheet.open);
  const { t } = useLingui();
  // The products as they are: a changed product is a new object, the others stay as they were, so
  // only its group and its card render again; no tracking record is kept per product.
  const products = useFollowed(ctrl, (now) => now.list.items);
  const saved = useSavedMarks(products as readonly GridProduct[], productOfEntry);
  const texts = useCardTexts();
  const card = useMemo(() => {
    const actions = cardActions(ctrl);
    return (index: number, now: unknown, mark: boolean) => (
      <ProductCard
        snap={now as GridProduct}
        index={index}
        actions={actions}
        eager={index < EAGER_CARDS}
        idPrefix="home-card-name"
        saved={mark}
        texts={texts}
      />
    );
  }, [ctrl, texts]);

  return (
    <>
      <ion-content className="home-screen">
        <PullToRefresh />
        <div className="home-inner">
          {menu.banners.length > 0 && <BannerBox banners={menu.banners} />}

          <nav className="home-shortcuts" aria-label={t`Categories`}>
            {SHORTCUTS.map(({ index, fallback }) => (
              <Shortcut
                key={index}
                category={snap.categories[index]}
                fallback={fallback}
                listed={snap.isListed(snap.categories[index])}
                onChoose={() => void ctrl.listCategory(ctrl.categories[index])}
              />
            ))}
            <button type="button" className="home-shortcut" onClick={() => ctrl.categorySheet.show()}>
              <span className="home-shortcut-picture home-shortcut-more">
                <Icon icon={ellipsisHorizontal} />
              </span>
              <span className="home-shortcut-name">
                <Trans>More</Trans>
              </span>
            </button>
          </nav>

          <h2 className="home-band">{snap.bandTitle}</h2>

          <div className="home-grid">
            <GroupedItems items={products} marks={saved} render={card} />
          </div>

          {products.length === 0 && (
            <EmptyNote
              text={t`Sorry! No product found..`}
              action={
                snap.listedCategory === '0'
                  ? { label: t`Search the shop`, onClick: () => void ctrl.search() }
                  : { label: t`Show all products`, onClick: () => void ctrl.showAllProducts() }
              }
            />
          )}
          {!snap.list.complete && (
            <div className="home-more">
              <ion-button expand="block" fill="outline" onClick={() => void ctrl.loadMore()}>
                <Trans>Load More</Trans>
              </ion-button>
            </div>
          )}
        </div>
      </ion-content>

      {sheetUsed && (
        <CategorySheet
          isOpen={snap.categorySheet.open}
          categories={ctrl.categories}
          onChoose={(category) => ctrl.categorySheet.choose(category)}
          onClose={() => ctrl.categorySheet.close()}
        />
      )}
    </>
  );
}

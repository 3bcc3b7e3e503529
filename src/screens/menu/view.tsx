import { plural } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import { arrowBack, basketOutline, menuSharp, search } from 'ionicons/icons';
import { type ReactNode, type TouchEvent, useRef, useState } from 'react';
import { useSnapshot } from 'valtio';
import { useApp } from '../../ui/app-context';
import { Icon } from '../../ui/icon';
import { onDemand, useShownOnce } from '../../ui/on-demand';
import type { MenuController } from './controller';

/** The title bar's side menu and search box, their code also readied before their first use (ui/ready-next.ts). */
export const SideMenu = onDemand(() => import('./parts/side-menu'));
export const SearchBox = onDemand(() => import('./parts/search-box'));
// The sheets' code comes as each first opens.
const CategorySheet = onDemand(() => import('../../ui/category-sheet'));
const TermsSheet = onDemand(() => import('../../ui/terms-sheet'));

/** Where a swipe that opens the menu starts, and how far it goes, as Ionic's menu gesture has it. */
const EDGE = 50;
const SWIPE = 40;

interface MenuContainerProps {
  ctrl: MenuController;
  title: ReactNode;
  canGoBack: boolean;
  children: ReactNode;
}

/**
 * The side menu until its code has come: the title bar's button and a swipe from the edge
 * bring it in and open it; from then on Ionic's menu takes both.
 */
function useSideMenu() {
  const [wanted, setWanted] = useState(false);
  const menu = useRef<HTMLIonMenuElement | null>(null);
  const openWhenReady = useRef(false);
  const swipe = useRef<number | null>(null);
  const open = () => {
    if (menu.current) return void menu.current.open();
    openWhenReady.current = true;
    setWanted(true);
  };
  return {
    wanted,
    toggle: () => (menu.current ? void menu.current.toggle() : open()),
    /** Brings the menu's code in as soon as the shopper reaches for it. */
    prepare: () => void SideMenu.load(),
    ready(element: HTMLIonMenuElement) {
      menu.current = element;
      if (!openWhenReady.current) return;
      openWhenReady.current = false;
      void element.open();
    },
    touchStart(event: TouchEvent) {
      if (menu.current) return;
      const x = event.touches[0]?.clientX ?? EDGE;
      swipe.current = x < EDGE ? x : null;
      if (swipe.current !== null) void SideMenu.load();
    },
    touchMove(event: TouchEvent) {
      if (menu.current || swipe.current === null) return;
      if ((event.touches[0]?.clientX ?? 0) - swipe.current < SWIPE) return;
      swipe.current = null;
      open();
    },
  };
}

/** The side-menu container: title bar, side menu, and the current shop screen inside. */
export function MenuContainer({ ctrl, title, canGoBack, children }: MenuContainerProps) {
  const app = useApp();
  const { navigator: nav } = app;
  const bag = useSnapshot(app.ctx.bag);
  const menu = useSnapshot(ctrl);
  const categoriesUsed = useShownOnce(menu.categorySheet.open);
  const termsUsed = useShownOnce(menu.termsOpen);
  const side = useSideMenu();
  const lines = bag.cart.products.length;
  const { t } = useLingui();

  return (
    <>
      {side.wanted && <SideMenu ctrl={ctrl} onReady={side.ready} />}

      <div className="ion-page" id="menuContent" onTouchStart={side.touchStart} onTouchMove={side.touchMove}>
        <ion-header>
          <ion-toolbar color="primary">
            <ion-buttons slot="start">
              {canGoBack && (
                <ion-button onClick={() => void nav.back()} aria-label={t`Back`}>
                  <Icon slot="icon-only" icon={arrowBack} />
                </ion-button>
              )}
              <ion-button
                className="menu-button"
                onPointerDown={side.prepare}
                onClick={side.toggle}
                aria-label={t`Menu`}
              >
                <Icon slot="icon-only" icon={menuSharp} />
              </ion-button>
            </ion-buttons>
            <h1 className="bar-title">{title}</h1>
            <ion-buttons slot="end">
              <ion-button
                onClick={() => {
                  // The box's view comes beside its controller's code.
                  void SearchBox.load();
                  void ctrl.openSearch();
                }}
                aria-label={t`Search`}
                aria-haspopup="dialog"
              >
                <Icon slot="icon-only" icon={search} />
              </ion-button>
              <ion-button
                className="cart-button"
                onClick={() => ctrl.cart()}
                aria-label={t`Shopping cart, ${plural(lines, { one: '# line', other: '# lines' })}`}
              >
                <Icon slot="icon-only" icon={basketOutline} />
                {/* The button's name says the count. */}
                <span className="cart-badge" aria-hidden="true">
                  {lines}
                </span>
              </ion-button>
            </ion-buttons>
          </ion-toolbar>
        </ion-header>
        {children}
      </div>

      {categoriesUsed && (
        <CategorySheet
          isOpen={menu.categorySheet.open}
          categories={ctrl.categories}
          onChoose={(category) => ctrl.categorySheet.choose(category)}
          onClose={() => ctrl.categorySheet.close()}
        />
      )}
      {termsUsed && (
        <TermsSheet isOpen={menu.termsOpen} terms={ctrl.terms} onClose={() => ctrl.closeTerms()} />
      )}
      {menu.searchBox && ctrl.searchBox && <SearchBox box={ctrl.searchBox} />}
    </>
  );
}

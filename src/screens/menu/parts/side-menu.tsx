// The side menu's panel: loaded when the shopper first opens the menu (its button or a
// swipe from the edge), never with the first screen.

import { componentOnReady } from '@ionic/core/components';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineMenu } from '@ionic/core/components/ion-menu.js';
import { useLingui } from '@lingui/react/macro';
import {
  checkmark,
  chevronDown,
  chevronForward,
  documentTextOutline,
  ellipsisHorizontalCircleOutline,
  exitOutline,
  heartOutline,
  helpBuoyOutline,
  homeOutline,
  informationCircleOutline,
  languageOutline,
  logInOutline,
  logOutOutline,
  personAddOutline,
  personOutline,
  shareSocialOutline,
  shieldCheckmarkOutline,
  starOutline,
} from 'ionicons/icons';
import { createContext, type KeyboardEvent, useCallback, useContext, useRef } from 'react';
import { useSnapshot } from 'valtio';
import { LANGUAGE_NAMES, LANGUAGES, type Language } from '../../../i18n/languages';
import { useApp } from '../../../ui/app-context';
import { Icon } from '../../../ui/icon';
import { letGoOfMenu } from '../../../ui/let-go';
import { type MenuController, welcomeLabel } from '../controller';
import './side-menu.css';

for (const define of [defineItem, defineLabel, defineList, defineMenu]) define();

export interface SideMenuProps {
  ctrl: MenuController;
  /** The menu element once it is ready, for the title bar's button to open and close. */
  onReady(menu: HTMLIonMenuElement): void;
}

/**
 * Closes the menu after a tap on an entry. Ionic drops a close asked for while the menu still
 * animates, so an entry tapped as the menu finishes opening (a quick finger, or a slow phone) would
 * leave it open over the screen the entry opened: that close waits until the menu has opened.
 */
async function closeMenu(menu: HTMLIonMenuElement | null): Promise<void> {
  if (!menu || (await menu.close())) return;
  const opening = !(await menu.isOpen()) && menu.classList.contains('show-menu');
  if (opening) menu.addEventListener('ionDidOpen', () => void menu.close(), { once: true });
}

/** An entry of the menu: the menu closes, and the entry's action runs. */
function MenuItem({ icon, label, onClick }: { icon: string; label: string; onClick(): void }) {
  const menu = useContext(OpenMenu);
  return (
    <ion-item
      button
      detail={false}
      onClick={() => {
        void closeMenu(menu.current);
        onClick();
      }}
    >
      <Icon slot="start" icon={icon} />
      <ion-label>{label}</ion-label>
    </ion-item>
  );
}

/** The menu element, for its entries to close it. */
const OpenMenu = createContext<{ current: HTMLIonMenuElement | null }>({ current: null });

/** An item takes the focus on its own inner button. */
function focusItem(item: Element | null): void {
  (item?.shadowRoot?.querySelector<HTMLElement>('.item-native') ?? (item as HTMLElement | null))?.focus();
}

/**
 * Tab goes round the menu: from the credit link, its last stop, to the first item, and back with
 * Shift+Tab. Ionic's own focus trap knows no links, and sent Tab from the link to the last item.
 */
function tabRound(event: KeyboardEvent<HTMLElement>): void {
  if (event.key !== 'Tab') return;
  const menu = event.currentTarget;
  const first = menu.querySelector('ion-item');
  const last = menu.querySelector<HTMLElement>('.credit a');
  if (!event.shiftKey && event.target === last) focusItem(first);
  else if (event.shiftKey && event.target === first) last?.focus();
  else return;
  event.preventDefault();
}

/** A group's heading, a button drawn as an item that opens and closes the group below it. */
function GroupToggle(props: { icon: string; label: string; open: boolean; onToggle(): void }) {
  return (
    <li className="menu-group-entry">
      <button
        type="button"
        className="menu-group-toggle focus-inset"
        aria-expanded={props.open}
        onClick={props.onToggle}
      >
        <Icon className="menu-group-icon" icon={props.icon} />
        <span className="menu-group-label">{props.label}</span>
        <Icon className="menu-group-arrow" icon={props.open ? chevronForward : chevronDown} />
      </button>
    </li>
  );
}

/** The languages, each named in its own: the one in use is pressed. The menu stays open on a switch. */
function LanguageChoices({ ctrl }: { ctrl: MenuController }) {
  const { current } = useSnapshot(useApp().ctx.language);
  return (
    <>
      {LANGUAGES.map((language: Language) => (
        // An entry of the menu's own list, as the items around it are, set in as a group's are.
        <li key={language} className="menu-group-entry menu-group-inner">
          <button
            type="button"
            className="menu-group-toggle menu-language focus-inset"
            aria-pressed={language === current}
            lang={language}
            onClick={() => void ctrl.chooseLanguage(language)}
          >
            <span className="menu-group-label">{LANGUAGE_NAMES[language]}</span>
            {language === current && <Icon icon={checkmark} />}
          </button>
        </li>
      ))}
    </>
  );
}

export default function SideMenu({ ctrl, onReady }: SideMenuProps) {
  const app = useApp();
  const { ctx } = app;
  const session = useSnapshot(ctx.session);
  const menu = useSnapshot(ctrl);
  const loggedIn = session.loggedIn;
  const othersOpen = menu.othersOpen;
  const { t } = useLingui();
  const ready = useRef(onReady);
  ready.current = onReady;
  const element = useRef<HTMLIonMenuElement | null>(null);
  const menuRef = useCallback((menu: HTMLIonMenuElement | null) => {
    // The menu goes with its screen, open or not: what Ionic left on the page goes with it.
    if (!menu && element.current) letGoOfMenu(element.current, element.current.ownerDocument);
    element.current = menu;
    if (!menu) return;
    componentOnReady(menu, () => ready.current(menu));
    // Open, the menu gives the focus to its first item, where the ring shows; Ionic would hold it on
    // the menu itself. Closed, the focus goes back to what opened it (ui/focus-return.ts).
    menu.addEventListener('ionDidOpen', () => focusItem(menu.querySelector('ion-item')));
  }, []);

  return (
    <OpenMenu.Provider value={element}>
      <ion-menu ref={menuRef} contentId="menuContent" type="overlay" swipeGesture>
        <ion-content className="side-menu" onKeyDown={tabRound}>
          <img className="menu-picture" src="img/app.svg" alt={t`QUENDA grocery`} width={300} height={140} />
          {/* The greeting heads the menu: it says whose menu this is. */}
          <h2 className="welcome">{welcomeLabel(session.profile)}</h2>
          <ion-list lines="none">
            <MenuItem icon={homeOutline} label={t`Home`} onClick={() => ctrl.home()} />
            {loggedIn && (
              <MenuItem icon={personOutline} label={t`My Account`} onClick={() => ctrl.account()} />
            )}
            <MenuItem icon={heartOutline} label={t`Saved`} onClick={() => ctrl.saved()} />
            <MenuItem icon={informationCircleOutline} label={t`About Us`} onClick={() => ctrl.about()} />
            {/* A button of its own, drawn as an item, an entry of the list as the items are: Ionic's
              item keeps aria-expanded on itself, where a screen reader, which is on the item's
              inner button, never hears it. */}
            <GroupToggle
              icon={ellipsisHorizontalCircleOutline}
              label={t`Others`}
              open={othersOpen}
              onToggle={() => ctrl.toggleOthers()}
            />
            {othersOpen && (
              <div className="menu-group">
                <MenuItem icon={helpBuoyOutline} label={t`Support`} onClick={() => ctrl.support()} />
                <MenuItem
                  icon={documentTextOutline}
                  label={t`Terms & Conditions`}
                  onClick={() => ctrl.openTerms()}
                />
                <MenuItem
                  icon={shieldCheckmarkOutline}
                  label={t`Privacy Policy`}
                  onClick={() => ctrl.privacy()}
                />
              </div>
            )}
            <GroupToggle
              icon={languageOutline}
              label={t`Language`}
              open={menu.languagesOpen}
              onToggle={() => ctrl.toggleLanguages()}
            />
            {menu.languagesOpen && <LanguageChoices ctrl={ctrl} />}
            {!loggedIn && <MenuItem icon={logInOutline} label={t`Login`} onClick={() => ctrl.login()} />}
            {!loggedIn && (
              <MenuItem icon={personAddOutline} label={t`Register`} onClick={() => ctrl.register()} />
            )}
            <MenuItem icon={shareSocialOutline} label={t`Share App`} onClick={() => void ctrl.share()} />
            <MenuItem icon={starOutline} label={t`Rate App`} onClick={() => void ctrl.rate()} />
            {loggedIn && (
              <MenuItem icon={logOutOutline} label={t`Logout`} onClick={() => void ctrl.logout()} />
            )}
            <MenuItem icon={exitOutline} label={t`Exit`} onClick={() => void ctrl.exit()} />
          </ion-list>
          <p className="credit">
            {t`Developed by`}{' '}
            <a
              href={ctx.settings.creditUrl}
              onClick={(event) => {
                event.preventDefault();
                ctrl.credit();
              }}
            >
              {ctx.settings.creditName}
            </a>
          </p>
        </ion-content>
      </ion-menu>
    </OpenMenu.Provider>
  );
}

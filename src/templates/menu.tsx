/*
 * Frames the shop's screens with a title bar, a side menu and two sheets. It draws from three live
 * stores: the container's controller for the sheets, head for the login flag and the open menu
 * group, and the app state for the cart and profile. Taps call methods on the controller, head or
 * the navigator, and the snapshots bring the changes back. The current screen comes in as
 * children, and the sheets lie outside it.
 */
import {
  IonBadge,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonMenu,
  IonMenuButton,
  IonMenuToggle,
  IonToolbar,
} from '@ionic/react';
import {
  arrowBack,
  basketOutline,
  chevronDown,
  chevronForward,
  documentTextOutline,
  ellipsisHorizontalCircleOutline,
  exitOutline,
  helpBuoyOutline,
  homeOutline,
  informationCircleOutline,
  logInOutline,
  logOutOutline,
  personAddOutline,
  personOutline,
  search,
  shareSocialOutline,
  shieldCheckmarkOutline,
  starOutline,
} from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useSnapshot } from 'valtio';
import { type myCtrl, welcomeLabel } from '../controllers/myCtrl';
import { CategorySheet } from './category';
import { TermsSheet } from './terms';
import { useApp } from './view-context';

interface MenuContainerProps {
  ctrl: myCtrl;
  /**
   * Goes inside the bar's h1, so it should be text or inline elements.
   */
  title: ReactNode;
  /**
   * Decided by the caller. When false the back button is left out and the menu button stands
   * alone.
   */
  canGoBack: boolean;
  /**
   * Drawn below the header, inside the element with the id menuContent. The side menu finds its
   * content by that id, so the two must stay equal.
   */
  children: ReactNode;
}

/**
 * A row of the side menu whose tap does two things: onClick runs, and the toggle around it closes
 * the menu. The "Others" row is a plain item instead, because its tap must leave the menu open to
 * show the group.
 */
function MenuItem({ icon, label, onClick }: { icon: string; label: string; onClick(): void }) {
  // With autoHide left on, Ionic would hide the row whenever it holds the menu to be inactive.
  return (
    <IonMenuToggle autoHide={false}>
      <IonItem button detail={false} onClick={onClick}>
        <IonIcon slot="start" icon={icon} aria-hidden="true" />
        <IonLabel>{label}</IonLabel>
      </IonItem>
    </IonMenuToggle>
  );
}

/** The side-menu container: title bar, side menu, and the current shop screen inside. */
export function MenuContainer({ ctrl, title, canGoBack, children }: MenuContainerProps) {
  const app = useApp();
  // These are the live objects, meant for calls; what is drawn and may change is read from the
  // snapshots below.
  const { navigator: nav, head, ctx } = app;
  // Follows the login flag and the open group, so the rows change as soon as head does.
  const headSnap = useSnapshot(head);
  // Supplies the cart's lines for the badge and the profile for the greeting.
  const state = useSnapshot(app.appState);
  // Only the two sheets' open flags are read from this snapshot; the sheets get their lists from
  // the live controller.
  const menu = useSnapshot(ctrl);
  // Counts entries, not amounts: an entry adds 1 whatever quantity it stands for. The spoken label
  // says "1 line" but "0 lines" and "2 lines", and the badge shows 0 for an empty cart.
  const lines = state.cart.products.length;
  // Swaps the account rows: My Account and Logout when true, Login and Register when false. The
  // other rows do not depend on it.
  const loggedIn = headSnap.mflags.loggeduser;
  // The group is open while the shown group equals the one this row passes to toggleGroup. Another
  // group would need its own value, or both would open together.
  const othersOpen = headSnap.shownGroup === head.group;

  // The menu and the page are siblings, as Ionic's menu needs: it slides over the page it names
  // and does not wrap it.
  return (
    <>
      <IonMenu contentId="menuContent" type="overlay" swipeGesture>
        <IonContent className="side-menu">
          <img className="menu-picture" src="img/app.svg" alt="QUENDA grocery" width={300} height={140} />
          {/* The greeting heads the menu: it says whose menu this is. */}
          <h2 className="welcome">{welcomeLabel(state.profile)}</h2>
          <IonList lines="none">
            <MenuItem icon={homeOutline} label="Home" onClick={() => ctrl.home()} />
            {loggedIn && <MenuItem icon={personOutline} label="My Account" onClick={() => ctrl.account()} />}
            <MenuItem icon={informationCircleOutline} label="About Us" onClick={() => ctrl.about()} />
            <IonItem
              button
              detail={false}
              className={othersOpen ? 'menu-group-open' : undefined}
              aria-expanded={othersOpen}
              onClick={() => head.toggleGroup(head.group)}
            >
              <IonIcon slot="start" icon={ellipsisHorizontalCircleOutline} aria-hidden="true" />
              <IonLabel>Others</IonLabel>
              <IonIcon slot="end" icon={othersOpen ? chevronForward : chevronDown} aria-hidden="true" />
            </IonItem>
            {othersOpen && (
              <div className="menu-group">
                <MenuItem icon={helpBuoyOutline} label="Support" onClick={() => ctrl.support()} />
                <MenuItem
                  icon={documentTextOutline}
                  label="Terms & Conditions"
                  onClick={() => ctrl.showterms()}
                />
                <MenuItem
                  icon={shieldCheckmarkOutline}
                  label="Privacy Policy"
                  onClick={() => ctrl.privacy()}
                />
              </div>
            )}
            {!loggedIn && <MenuItem icon={logInOutline} label="Login" onClick={() => ctrl.login()} />}
            {!loggedIn && (
              <MenuItem icon={personAddOutline} label="Register" onClick={() => ctrl.register()} />
            )}
            <MenuItem icon={shareSocialOutline} label="Share App" onClick={() => void head.OtherShare()} />
            <MenuItem icon={starOutline} label="Rate App" onClick={() => void head.rateapp()} />
            {loggedIn && <MenuItem icon={logOutOutline} label="Logout" onClick={() => void head.logout()} />}
            <MenuItem icon={exitOutline} label="Exit" onClick={() => void head.exitapp()} />
          </IonList>
          <p className="credit">
            Developed by{' '}
            <a
              href={ctx.settings.creditUrl}
              onClick={(event) => {
                // Keeps the web view from following the address and leaving the app; the
                // controller opens the credit instead. The href still makes it a real link for the
                // keyboard and screen readers.
                event.preventDefault();
                ctrl.credit();
              }}
            >
              {ctx.settings.creditName}
            </a>
          </p>
        </IonContent>
      </IonMenu>

      <div className="ion-page" id="menuContent">
        <IonHeader>
          <IonToolbar color="primary">
            <IonButtons slot="start">
              {canGoBack && (
                <IonButton onClick={() => void nav.back()} aria-label="Back">
                  <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
                </IonButton>
              )}
              <IonMenuButton aria-label="Menu" />
            </IonButtons>
            <h1 className="bar-title">{title}</h1>
            <IonButtons slot="end">
              <IonButton onClick={() => void ctrl.opensearch()} aria-label="Search">
                <IonIcon slot="icon-only" icon={search} aria-hidden="true" />
              </IonButton>
              <IonButton
                className="cart-button"
                onClick={() => ctrl.cart()}
                aria-label={`Shopping cart, ${lines} ${lines === 1 ? 'line' : 'lines'}`}
              >
                <IonIcon slot="icon-only" icon={basketOutline} aria-hidden="true" />
                <IonBadge color="warning" className="cart-badge" aria-hidden="true">
                  {lines}
                </IonBadge>
              </IonButton>
            </IonButtons>
          </IonToolbar>
        </IonHeader>
        {children}
      </div>

      <CategorySheet
        isOpen={menu.catModalOpen}
        categories={ctrl.categories}
        onChoose={(category) => ctrl.productbycat(category)}
        onClose={() => ctrl.closecatModal()}
      />
      <TermsSheet isOpen={menu.tcModalOpen} terms={ctrl.terms} onClose={() => ctrl.closetcModal()} />
    </>
  );
}

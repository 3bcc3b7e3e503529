import { I18nProvider, useLingui } from '@lingui/react';
import { Suspense, useEffect, useRef } from 'react';
import { useSnapshot } from 'valtio';
import { NAVIGATION_OVERLAY_TEXT, SHOP_NAME } from '../app/config';
import type { ScreenHooks, ShownScreen } from '../app/navigator';
import type { App } from '../app/startup';
import { i18n } from '../i18n/catalogues';
import type { UiStore } from '../platform/ui';
import type { MenuController } from '../screens/menu/controller';
import { MenuContainer } from '../screens/menu/view';
import { AfterFrame } from './after-frame';
import { ViewContext } from './app-context';
import { Boundary } from './boundary';
import { followFocus, screenArrived } from './focus-return';
import { Overlays } from './overlays';
import { Spinner } from './spinner';
import { UnreachableNotice } from './unreachable';
import { ScreenViewOf } from './views';

/** The title a screen names itself, followed as it changes. */
function ScreenTitle({ screen }: { screen: object }) {
  const snap = useSnapshot(screen) as ScreenHooks;
  return <>{snap.viewTitle ?? ''}</>;
}

followFocus();

/** The page's title: the screen's own (its title bar's, or its name where it has none) and the shop's. */
function pageTitleOf(shown: ShownScreen | null): string {
  if (!shown) return SHOP_NAME;
  const { title, pageTitle } = shown.state;
  let own: string | undefined;
  if (title === 'screen') own = (shown.screen as ScreenHooks | null)?.viewTitle;
  else if (title ?? pageTitle) own = i18n._((title ?? pageTitle)!);
  return own ? `${own} – ${SHOP_NAME}` : SHOP_NAME;
}

function titleOf(shown: ShownScreen) {
  const { title } = shown.state;
  if (title === 'screen') return shown.screen ? <ScreenTitle screen={shown.screen} /> : '';
  return title ? i18n._(title) : '';
}

function ScreenArea({ shown, first, onHome }: { shown: ShownScreen; first: boolean; onHome(): void }) {
  const { i18n: active } = useLingui();
  // The first screen takes the loading screen's place as it is; later ones slide in.
  return (
    <div className={first ? 'screen-area screen-area-first' : 'screen-area'}>
      <AfterFrame>
        <Boundary onHome={onHome}>
          <Suspense
            fallback={
              <div className="screen-loading">
                <Spinner label={active._(NAVIGATION_OVERLAY_TEXT)} />
              </div>
            }
          >
            {/* The navigator builds the controller its row names, which is the one the folder's view takes. */}
            <ScreenViewOf screen={shown.state.screen} ctrl={shown.screen} />
          </Suspense>
        </Boundary>
      </AfterFrame>
    </div>
  );
}

/** The page: the current screen alone, or inside the side-menu container; and the overlays. */
/** The page in the language chosen: every text follows a switch at once, as it is. */
export function Root({ app }: { app: App }) {
  return (
    <I18nProvider i18n={i18n}>
      <Page app={app} />
    </I18nProvider>
  );
}

function Page({ app }: { app: App }) {
  // A new language draws every title and text again; the screens and what is typed stay.
  const { i18n: active } = useLingui();
  const language = active.locale;
  useEffect(() => {
    document.documentElement.lang = language;
  }, [language]);
  const nav = useSnapshot(app.navigator);
  // The live objects, not their snapshots: views subscribe to their own controllers.
  const shown = app.navigator.current;
  const build = nav.current?.build;
  // The build of the first screen these views show.
  const firstBuild = useRef(build);
  firstBuild.current ??= build;
  const first = build === firstBuild.current;
  const home = () => void app.navigator.go('app.home', {}, { reload: true });
  // Worked out on each render: a new screen or a new language names the page anew.
  const pageTitle = pageTitleOf(shown);
  useEffect(() => {
    document.title = pageTitle;
  }, [pageTitle]);
  useEffect(() => {
    const shown = app.navigator.current;
    const note = (shown?.screen as ScreenHooks | null | undefined)?.arrivalNote;
    const tell = () => {
      if (note) app.ctx.ui.announce(note);
    };
    // The first screen takes the page as it loads; every later one takes the focus to its heading.
    if (build === undefined) return;
    if (build === firstBuild.current) tell();
    else screenArrived(tell);
  }, [build, app]);
  return (
    <ViewContext.Provider value={app}>
      <ion-app>
        {shown &&
          (shown.state.inContainer && app.navigator.container ? (
            <MenuContainer
              ctrl={app.navigator.container as MenuController}
              title={titleOf(shown)}
              canGoBack={nav.canGoBack}
            >
              <ScreenArea key={build} shown={shown} first={first} onHome={home} />
            </MenuContainer>
          ) : (
            <div className="ion-page standalone-page" key={build}>
              <ScreenArea shown={shown} first={first} onHome={home} />
            </div>
          ))}
        <UnreachableNotice reach={app.reach} />
        <Overlays ui={app.ctx.ui as UiStore} />
      </ion-app>
    </ViewContext.Provider>
  );
}

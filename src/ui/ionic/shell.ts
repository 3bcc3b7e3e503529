// Ionic's set-up and the components of the shell and of every screen: the app, the title bar, the
// content area, buttons and icons. Each is defined before React first creates it, so its properties
// are set as properties. Components only some screens, sheets or popups use are defined by the
// modules that use them, which load with them. The loading spinner is the app's own (ui/spinner.tsx).

import { initialize } from '@ionic/core/components';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIcon } from '@ionic/core/components/ion-icon.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import { followReducedMotion, reducedMotion } from '../motion';

export { warmUpIonic } from './warm-up';

/** Ionic's settings once it has started; its components read them as they animate. */
interface IonicGlobal {
  Ionic?: { config?: { set(key: string, value: unknown): void } };
}

/**
 * Ionic in Material looks; server texts are shown as plain text, never as markup, in every overlay;
 * the menu, sheets and popups slide and fade unless the system asks for reduced motion.
 */
export function setupIonic(): void {
  document.documentElement.classList.add('ion-ce');
  initialize({ mode: 'md', innerHTMLTemplatesEnabled: false, animated: !reducedMotion() });
  followReducedMotion(() => (window as IonicGlobal).Ionic?.config?.set('animated', !reducedMotion()));
  for (const define of [
    defineApp,
    defineButton,
    defineButtons,
    defineContent,
    defineHeader,
    defineIcon,
    defineToolbar,
  ]) {
    define();
  }
}

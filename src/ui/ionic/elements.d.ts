// Ionic's web components as React 19 elements: their properties as props, and
// their events as "on" + the event's own name (onionScroll, ondidDismiss), which
// React 19 adds as listeners. Only the elements and events the views use.

import type { JSX as IonicJSX } from '@ionic/core';
import type { DetailedHTMLProps, HTMLAttributes } from 'react';

/** A component's properties, without Stencil's own event props. */
type Properties<P> = { [K in keyof P as K extends `on${string}` ? never : K]?: P[K] };

type IonElement<P, E extends HTMLElement, Events extends string = never> = Omit<
  DetailedHTMLProps<HTMLAttributes<E>, E>,
  keyof Properties<P>
> &
  Properties<P> & { [K in Events as `on${K}`]?: (event: CustomEvent) => void };

type OverlayEvents = 'willPresent' | 'didPresent' | 'willDismiss' | 'didDismiss';

declare module 'react' {
  namespace JSX {
    interface IntrinsicElements {
      'ion-alert': IonElement<IonicJSX.IonAlert, HTMLIonAlertElement, OverlayEvents>;
      'ion-app': IonElement<IonicJSX.IonApp, HTMLIonAppElement>;
      'ion-button': IonElement<IonicJSX.IonButton, HTMLIonButtonElement>;
      'ion-buttons': IonElement<IonicJSX.IonButtons, HTMLIonButtonsElement>;
      'ion-content': IonElement<IonicJSX.IonContent, HTMLIonContentElement, 'ionScroll'>;
      'ion-fab': IonElement<IonicJSX.IonFab, HTMLIonFabElement>;
      'ion-fab-button': IonElement<IonicJSX.IonFabButton, HTMLIonFabButtonElement>;
      'ion-footer': IonElement<IonicJSX.IonFooter, HTMLIonFooterElement>;
      'ion-header': IonElement<IonicJSX.IonHeader, HTMLIonHeaderElement>;
      'ion-icon': IonElement<{ icon?: string; size?: string }, HTMLElement>;
      'ion-item': IonElement<IonicJSX.IonItem, HTMLIonItemElement>;
      'ion-label': IonElement<IonicJSX.IonLabel, HTMLIonLabelElement>;
      'ion-list': IonElement<IonicJSX.IonList, HTMLIonListElement>;
      'ion-menu': IonElement<IonicJSX.IonMenu, HTMLIonMenuElement, 'ionWillOpen' | 'ionDidClose'>;
      'ion-menu-toggle': IonElement<IonicJSX.IonMenuToggle, HTMLIonMenuToggleElement>;
      'ion-modal': IonElement<IonicJSX.IonModal, HTMLIonModalElement, OverlayEvents>;
      'ion-title': IonElement<IonicJSX.IonTitle, HTMLIonTitleElement>;
      'ion-toolbar': IonElement<IonicJSX.IonToolbar, HTMLIonToolbarElement>;
    }
  }
}

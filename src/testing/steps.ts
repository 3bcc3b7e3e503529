// A log of what a test app does, in the order it happens: toasts, the overlay, store writes, the
// session token, AppState's profile and cart, the logged-in flag and navigations. Tests of actions
// whose steps must come in a given order read it.

import { subscribe } from 'valtio/vanilla';
import type { TestApp } from './fakes';

export interface StepLog {
  readonly steps: string[];
}

export function recordSteps(app: TestApp): StepLog {
  const steps: string[] = [];
  const { ui, kv, navigator } = app;
  const { session } = app.ctx;

  const toast = ui.toast.bind(ui);
  ui.toast = (message, options = {}) => {
    steps.push(`toast ${message} @${options.position ?? 'default'}`);
    toast(message, options);
  };
  const show = ui.showOverlay.bind(ui);
  ui.showOverlay = (content) => {
    steps.push(`overlay ${content}`);
    show(content);
  };
  const hide = ui.hideOverlay.bind(ui);
  ui.hideOverlay = () => {
    steps.push('overlay hidden');
    hide();
  };
  const set = kv.set.bind(kv);
  kv.set = (key, value) => {
    steps.push(`store ${key}`);
    set(key, value);
  };
  const remove = kv.remove.bind(kv);
  kv.remove = (key) => {
    steps.push(`remove ${key}`);
    remove(key);
  };
  const setToken = session.setToken.bind(session);
  session.setToken = (token) => {
    steps.push('token set');
    setToken(token);
  };
  const clearToken = session.clearToken.bind(session);
  session.clearToken = () => {
    steps.push('token cleared');
    clearToken();
  };
  const go = navigator.go.bind(navigator);
  navigator.go = (name, params, options) => {
    steps.push(`go ${name}${options?.reload ? ' reload' : ''}`);
    return go(name, params, options);
  };

  // Told at once of every change; what changed is found by comparing with what was there before.
  const { appState, head } = app;
  let profile = appState.profile;
  let cart = appState.cart;
  let loggeduser = head.mflags.loggeduser;
  subscribe(
    appState,
    () => {
      if (appState.profile !== profile) steps.push('profile');
      if (appState.cart !== cart) steps.push('cart');
      ({ profile, cart } = appState);
    },
    true,
  );
  subscribe(
    head,
    () => {
      if (head.mflags.loggeduser !== loggeduser) steps.push(`flag ${String(head.mflags.loggeduser)}`);
      loggeduser = head.mflags.loggeduser;
    },
    true,
  );
  return { steps };
}

// A log of what a test app does, in the order it happens: toasts, the overlay, store writes, the
// session token, the shopper's profile, the bag's cart, the logged-in flag and navigations. Tests of
// actions whose steps must come in a given order read it.

import { subscribe } from 'valtio/vanilla';
import type { TestApp } from './fakes';

export interface StepLog {
  readonly steps: string[];
}

export function recordSteps(app: TestApp): StepLog {
  const steps: string[] = [];
  const { ui, kv, navigator } = app;
  const { session, bag } = app.ctx;
  const tokens = session.tokens;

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
  const setToken = tokens.setToken.bind(tokens);
  tokens.setToken = (token) => {
    steps.push('token set');
    setToken(token);
  };
  const clearToken = tokens.clearToken.bind(tokens);
  tokens.clearToken = () => {
    steps.push('token cleared');
    clearToken();
  };
  const go = navigator.go.bind(navigator);
  navigator.go = (name, params, options) => {
    steps.push(`go ${name}${options?.reload ? ' reload' : ''}`);
    return go(name, params, options);
  };

  // Told at once of every change; what changed is found by comparing with what was there before.
  let profile = session.profile;
  let loggedIn = session.loggedIn;
  let cart = bag.cart;
  subscribe(
    session,
    () => {
      if (session.profile !== profile) steps.push('profile');
      if (session.loggedIn !== loggedIn) steps.push(`flag ${String(session.loggedIn)}`);
      ({ profile, loggedIn } = session);
    },
    true,
  );
  subscribe(
    bag,
    () => {
      if (bag.cart !== cart) steps.push('cart');
      cart = bag.cart;
    },
    true,
  );
  return { steps };
}

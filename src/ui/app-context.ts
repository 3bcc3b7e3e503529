import { createContext, useContext } from 'react';
import type { App } from '../app/startup';

/** The running app, for views: they read its state and call its operations, never the server. */
export const ViewContext = createContext<App | null>(null);

export function useApp(): App {
  const app = useContext(ViewContext);
  if (!app) throw new Error('A view outside the app');
  return app;
}

/** A way out of a view that failed: the home screen, built afresh. */
export function useGoHome(): () => void {
  const app = useApp();
  return () => void app.navigator.go('app.home', {}, { reload: true });
}

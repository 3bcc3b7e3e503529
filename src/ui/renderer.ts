// React DOM, in a chunk of its own: the entry evaluates it in a task of its own before the rest of
// the views (ui/load-views.ts), so neither holds the page as long as the two together did.

export { createRoot } from 'react-dom/client';

import { type ComponentProps, type ComponentType, createElement, lazy, useState } from 'react';
import { type LazyLayout, type LazyView, loadedView, loadView } from '../layouts';

const suspending = new Map<LazyLayout, ComponentType<object>>();

/** The view as React.lazy, for a screen shown before its code came. */
function suspendingView(layout: LazyLayout): ComponentType<object> {
  let view = suspending.get(layout);
  if (!view) {
    view = lazy(async () => {
      await loadView(layout);
      return { default: loadedView(layout) as ComponentType<object> };
    });
    suspending.set(layout, view);
  }
  return view;
}

/** A screen's view: at once when its code is there (the navigation readied it), else once it comes. */
function ScreenCode({ layout, props }: { layout: LazyLayout; props: object }) {
  // Fixed for the life of the screen, so a view is never swapped under it.
  const [View] = useState(
    () => (loadedView(layout) as ComponentType<object> | undefined) ?? suspendingView(layout),
  );
  return createElement(View, props);
}

/** The view of a lazily loaded layout. */
export function lazyScreen<L extends LazyLayout>(layout: L): ComponentType<ComponentProps<LazyView<L>>> {
  return (props) => createElement(ScreenCode, { layout, props: props as object });
}

import { useEffect, useRef } from 'react';
import { letGoOfModal } from './let-go';

/**
 * Ionic moves a presented overlay (a sheet, a popup) to the top of the page and back once it has gone;
 * one whose view went meanwhile would stay in the page for good, hidden. The returned ref takes the
 * overlay's element out when its view goes, after it has finished going away when it still is.
 */
export function useTakenOutWithView<T extends HTMLElement>(dismissedEvent: string): (node: T | null) => void {
  const element = useRef<T | null>(null);
  useEffect(
    () => () => {
      const node = element.current;
      if (!node) return;
      if (node.tagName === 'ION-MODAL' && node.ownerDocument.defaultView)
        letGoOfModal(node, node.ownerDocument.defaultView);
      node.addEventListener(dismissedEvent, () => setTimeout(() => node.remove()), { once: true });
      if (node.isConnected) node.remove();
    },
    [dismissedEvent],
  );
  return (node) => {
    if (node) element.current = node;
  };
}

// The heart of a product: pressed while the product is saved on this device. Each heart follows only
// its own product's state, so saving one renders that heart alone.

import { useLingui } from '@lingui/react/macro';
import { type SyntheticEvent, useCallback, useSyncExternalStore } from 'react';
import { subscribe } from 'valtio/vanilla';
import type { Product } from '../services/records';
import { useApp } from './app-context';
import './heart.css';

const HEART =
  'M352.92 80C288 80 256 144 256 144s-32-64-96.92-64c-52.76 0-94.54 44.14-95.08 96.81-1.1 109.33 86.73 187.08 183 252.42a16 16 0 0 0 18 0c96.26-65.34 184.09-143.09 183-252.42-.54-52.67-42.32-96.81-95.08-96.81';

/** Whether a product is saved, followed as the saved products change. */
export function useSaved(product: Pick<Product, 'Id'>): boolean {
  const { saved } = useApp().ctx;
  const follow = useCallback((changed: () => void) => subscribe(saved, changed), [saved]);
  return useSyncExternalStore(follow, () => saved.has(product));
}

export function HeartButton({
  product,
  name,
  className = 'card-heart',
  onToggle,
}: {
  product: Pick<Product, 'Id'>;
  /** The product's name, for the button's own. */
  name: string;
  className?: string;
  onToggle(event: SyntheticEvent<HTMLElement>): void;
}) {
  const saved = useSaved(product);
  const { t } = useLingui();
  return (
    <button
      type="button"
      className={className}
      aria-pressed={saved}
      aria-label={t`Save ${name}`}
      onClick={onToggle}
    >
      {/* One outline, filled while saved: lighter than two icons in the first screen's code. */}
      <svg viewBox="0 0 512 512" aria-hidden="true" focusable="false">
        <path d={HEART} />
      </svg>
    </button>
  );
}

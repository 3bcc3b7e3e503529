// The product detail's heart, beside the product's name: it follows its own product's saved state,
// as a grid follows its cards'. Comes with the detail's code, not with the first screen's.

import { useLingui } from '@lingui/react/macro';
import { type SyntheticEvent, useMemo } from 'react';
import type { Product } from '../../../services/records';
import { heartButton, productItself, useSavedMarks } from '../../../ui/heart';

/** A heart that follows its product's saved state itself: for a screen with one heart. */
export function HeartButton({
  product,
  name,
  className,
  onToggle,
}: {
  product: Pick<Product, 'Id'>;
  /** The product's name, for the button's own. */
  name: string;
  className?: string;
  onToggle(event: SyntheticEvent<HTMLElement>): void;
}) {
  const [saved] = useSavedMarks(
    useMemo(() => [product], [product]),
    productItself,
  );
  const { t } = useLingui();
  return heartButton(saved, t`Save ${name}`, onToggle, className);
}

// What a slide of the product detail's slide box shows, the same in the still
// and in the carousel.

import { useLingui } from '@lingui/react/macro';
import { NO_IMAGE } from '../../../services/pictures';
import type { ImageRef, Product } from '../../../services/records';
import { Picture } from '../../../ui/picture';

export const SLIDE_WIDTH = 390;
export const SLIDE_HEIGHT = 300;

export interface SlideBoxProps {
  product: Product;
  name: string;
  onOpen(index: number): void;
}

/** A picture of the product, a button that opens the viewer on it. */
export function SlideButton({
  picture,
  index,
  count,
  name,
  onOpen,
}: {
  picture: ImageRef;
  index: number;
  count: number;
  name: string;
  onOpen(index: number): void;
}) {
  const { t } = useLingui();
  const place = index + 1;
  return (
    <button type="button" className="detail-slide-button focus-inset" onClick={() => onOpen(index)}>
      <Picture
        className="detail-slide-picture"
        src={picture.url}
        fallback={NO_IMAGE}
        alt={t`${name}, ${place} of ${count}`}
        width={SLIDE_WIDTH}
        height={SLIDE_HEIGHT}
        loading={index === 0 ? 'eager' : 'lazy'}
        fetchPriority={index === 0 ? 'high' : 'auto'}
        decoding="async"
      />
    </button>
  );
}

/** The one slide of a product without a first picture: the fallback, which opens nothing. */
export function NoPictureSlide({ name }: { name: string }) {
  return (
    <img
      className="detail-slide-picture"
      src={NO_IMAGE}
      alt={name}
      width={SLIDE_WIDTH}
      height={SLIDE_HEIGHT}
    />
  );
}

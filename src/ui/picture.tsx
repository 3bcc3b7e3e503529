import type { ImgHTMLAttributes, SyntheticEvent } from 'react';
import { pictureSource } from '../services/pictures';

type PictureProps = Omit<ImgHTMLAttributes<HTMLImageElement>, 'src' | 'onError'> & {
  src: unknown;
  /** Shown when the address is empty or the picture fails to load; a failing fallback stays as it is. */
  fallback: string;
};

/**
 * Shows the fallback in place of a picture that failed. It is set on the element itself, which
 * keeps it until the picture is given another address: React sets that one as it renders.
 */
function showFallback(event: SyntheticEvent<HTMLImageElement>): void {
  const picture = event.currentTarget;
  const fallback = picture.dataset.fallback;
  if (fallback !== undefined && picture.getAttribute('src') !== fallback) picture.src = fallback;
}

/** What an img takes to show a picture with its fallback, for a card that draws its own img. */
export function pictureProps(src: unknown, fallback: string) {
  return { src: pictureSource(src, fallback, false), 'data-fallback': fallback, onError: showFallback };
}

/** A picture with a fallback (errSrc); a new address loads normally again. */
export function Picture({ src, fallback, alt = '', ...rest }: PictureProps) {
  return <img {...rest} alt={alt} {...pictureProps(src, fallback)} />;
}

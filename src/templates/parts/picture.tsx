import { type ImgHTMLAttributes, useState } from 'react';
import { pictureSource } from '../../controllers/pictures';

type PictureProps = Omit<ImgHTMLAttributes<HTMLImageElement>, 'src' | 'onError'> & {
  src: unknown;
  /** Shown when the address is empty or the picture fails to load; a failing fallback stays as it is. */
  fallback: string;
};

/** A picture with a fallback (errSrc); a new address loads normally again. */
export function Picture({ src, fallback, alt = '', ...rest }: PictureProps) {
  const own = typeof src === 'string' ? src : '';
  const [failedFor, setFailedFor] = useState<string | null>(null);
  const shown = pictureSource(own, fallback, failedFor === own);
  return (
    <img
      {...rest}
      alt={alt}
      src={shown}
      onError={() => {
        if (shown !== fallback) setFailedFor(own);
      }}
    />
  );
}

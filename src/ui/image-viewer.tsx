import { useLingui } from '@lingui/react/macro';
import { useState } from 'react';
import type { Swiper as SwiperClass } from 'swiper';
import { A11y, Keyboard, Zoom } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import { pictureAddress } from '../services/pictures';
import type { ImageRef } from '../services/records';
import { useReducedMotion } from './motion';
import { Sheet } from './sheet';
import { swiperTexts } from './swiper-texts';
import 'swiper/css';
import 'swiper/css/zoom';
import './image-viewer.css';

interface ImageViewerProps {
  isOpen: boolean;
  pictures: readonly ImageRef[];
  /** The picture it opens at. */
  start: number;
  /** The product's name, for the pictures' alternative text. */
  name: string;
  onSlide(index: number): void;
  onClose(): void;
}

/**
 * The full-screen image viewer: the product's pictures, swiped round and
 * round, each one pinched larger (never below its fitted size) and panned.
 * A keyboard turns them with the arrow keys, a pointer with the previous and
 * next buttons; the place of the picture shown is said as it changes.
 */
export function ImageViewer({ isOpen, pictures, start, name, onSlide, onClose }: ImageViewerProps) {
  const count = pictures.length;
  const [swiper, setSwiper] = useState<SwiperClass | null>(null);
  const [shown, setShown] = useState(start);
  // Under reduced motion a picture takes the place of the last without sliding.
  const still = useReducedMotion();
  const { t } = useLingui();
  const shownPlace = shown + 1;
  return (
    <Sheet
      isOpen={isOpen}
      title={name}
      onClose={onClose}
      className="image-viewer"
      closeText={t`close`}
      plainToolbar
      contentClassName="image-viewer-content"
      scroll={false}
    >
      <Swiper
        className="viewer-slides"
        modules={[Zoom, A11y, Keyboard]}
        a11y={swiperTexts()}
        zoom={{ minRatio: 1, maxRatio: 4 }}
        keyboard={{ enabled: true, onlyInViewport: false }}
        speed={still ? 0 : 300}
        loop={count > 1}
        initialSlide={start}
        onSwiper={setSwiper}
        onSlideChange={(turned) => {
          setShown(turned.realIndex);
          onSlide(turned.realIndex);
        }}
      >
        {pictures.map((picture, i) => {
          const place = i + 1;
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: the pictures are fixed while the viewer is open
            <SwiperSlide key={i} zoom>
              <img
                className="viewer-picture"
                src={pictureAddress(picture.url)}
                alt={t`${name}, ${place} of ${count}`}
                width={1024}
                height={1024}
                decoding="async"
              />
            </SwiperSlide>
          );
        })}
      </Swiper>
      {count > 1 && (
        <>
          <button
            type="button"
            className="viewer-turn viewer-previous"
            aria-label={t`Previous picture`}
            onClick={() => swiper?.slidePrev()}
          >
            <span aria-hidden="true">‹</span>
          </button>
          <button
            type="button"
            className="viewer-turn viewer-next"
            aria-label={t`Next picture`}
            onClick={() => swiper?.slideNext()}
          >
            <span aria-hidden="true">›</span>
          </button>
        </>
      )}
      <p className="visually-hidden" role="status">
        {count > 1 ? t`Picture ${shownPlace} of ${count}` : ''}
      </p>
    </Sheet>
  );
}

export default ImageViewer;

import { A11y, Zoom } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import { pictureAddress } from '../services/pictures';
import type { ImageRef } from '../services/records';
import { Sheet } from './sheet';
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
 */
export function ImageViewer({ isOpen, pictures, start, name, onSlide, onClose }: ImageViewerProps) {
  const count = pictures.length;
  return (
    <Sheet
      isOpen={isOpen}
      title={name}
      onClose={onClose}
      className="image-viewer"
      closeText="close"
      plainToolbar
      contentClassName="image-viewer-content"
      scroll={false}
    >
      <Swiper
        className="viewer-slides"
        modules={[Zoom, A11y]}
        zoom={{ minRatio: 1, maxRatio: 4 }}
        loop={count > 1}
        initialSlide={start}
        onSlideChange={(swiper) => onSlide(swiper.realIndex)}
      >
        {pictures.map((picture, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the pictures are fixed while the viewer is open
          <SwiperSlide key={i} zoom>
            <img
              className="viewer-picture"
              src={pictureAddress(picture.url)}
              alt={`${name}, ${i + 1} of ${count}`}
              width={1024}
              height={1024}
              decoding="async"
            />
          </SwiperSlide>
        ))}
      </Swiper>
    </Sheet>
  );
}

export default ImageViewer;

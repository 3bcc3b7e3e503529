// The product detail's self-advancing slide box, loaded after the screen's
// first paint; until then its first slide stands still (parts/carousel.tsx).

import { A11y, Pagination } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { CarouselMotion, CarouselStart } from '../../../ui/carousel';
import { swiperTexts } from '../../../ui/swiper-texts';
import { slideSpeed, useCarouselMotion } from '../../../ui/takeover';
import { slidePictures } from '../pictures';
import { NoPictureSlide, type SlideBoxProps, SlideButton } from './slide';
import 'swiper/css';
import 'swiper/css/pagination';
import 'swiper/css/a11y';

/**
 * Opens on from.start, so the carousel can begin at the slide it is handed. The same motion sets
 * both the transition speed and, through the hook, what is done with the Swiper instance.
 */
export default function DetailSlides({
  product,
  name,
  onOpen,
  from,
  motion,
}: SlideBoxProps & { from: CarouselStart; motion: CarouselMotion }) {
  // null means there is no first picture: the box then holds the single fallback slide, which has
  // no tap action.
  const slides = slidePictures(product);
  // The fallback counts as one slide. Looping needs more than one, so one picture or none stays
  // put, while three pictures loop and are announced as "1 of 3" and so on.
  const count = slides?.length ?? 1;
  // Swiper calls this with its instance once it is created, which gives the motion hook the
  // carousel to work on.
  const onSwiper = useCarouselMotion(motion, from);
  return (
    <Swiper
      className="detail-slides"
      modules={[Pagination, A11y]}
      a11y={swiperTexts()}
      pagination={{ clickable: true }}
      loop={count > 1}
      initialSlide={from.start}
      speed={slideSpeed(motion)}
      onSwiper={onSwiper}
    >
      {slides ? (
        slides.map((picture, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a product's pictures are fixed
          <SwiperSlide key={i}>
            <SlideButton picture={picture} index={i} count={count} name={name} onOpen={onOpen} />
          </SwiperSlide>
        ))
      ) : (
        <SwiperSlide>
          <NoPictureSlide name={name} />
        </SwiperSlide>
      )}
    </Swiper>
  );
}

// The home screen's sliding banners. Loaded on their own, after the first
// screen, so the carousel's code does not weigh on start-up; until then the
// banners show as their still (templates/parts/carousel.tsx).

import { useLingui } from '@lingui/react/macro';
import { A11y, Pagination } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import 'swiper/css/pagination';
import { pictureAddress } from '../../../services/pictures';
import type { ImageRef } from '../../../services/records';
import { bannersLoop, type CarouselMotion, type CarouselStart } from '../../../ui/carousel';
import { swiperTexts } from '../../../ui/swiper-texts';
import { slideSpeed, useCarouselMotion } from '../../../ui/takeover';

interface BannersProps {
  banners: readonly ImageRef[];
  from: CarouselStart;
  motion: CarouselMotion;
}

/** Advancing by itself while its motion says so; banners do not react to taps. */
export default function Banners({ banners, from, motion }: BannersProps) {
  const several = banners.length > 1;
  const onSwiper = useCarouselMotion(motion, from);
  const { t } = useLingui();
  const count = banners.length;
  return (
    <Swiper
      className="home-banners"
      modules={[A11y, Pagination]}
      a11y={swiperTexts()}
      loop={bannersLoop(banners.length)}
      rewind={several && !bannersLoop(banners.length)}
      initialSlide={from.start}
      speed={slideSpeed(motion)}
      breakpoints={{ 840: { slidesPerView: 2, spaceBetween: 12 } }}
      pagination={several ? { clickable: true } : false}
      onSwiper={onSwiper}
    >
      {banners.map((banner, index) => {
        const place = index + 1;
        return (
          // Banners have no identity of their own but their place.
          // biome-ignore lint/suspicious/noArrayIndexKey: the list never reorders
          <SwiperSlide key={index}>
            <img
              className="home-banner-picture"
              src={pictureAddress(banner.url)}
              alt={t`Offer ${place} of ${count}`}
              width={1200}
              height={480}
              loading={index === 0 ? 'eager' : 'lazy'}
              fetchPriority={index === 0 ? 'high' : 'auto'}
              decoding="async"
            />
          </SwiperSlide>
        );
      })}
    </Swiper>
  );
}

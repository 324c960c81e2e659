import { Swiper } from 'antd-mobile';
import type { ReactNode } from 'react';
import type { AdvertRecord } from './LaunchAdvertState';

const AUTOPLAY_MS = 3000;

/** Two or more adverts: one every 3 seconds by itself, stopping at the last; no wrap, no page dots. */
export default function AdvertCarousel({
  adverts,
  renderItem,
}: {
  adverts: AdvertRecord[];
  renderItem: (advert: AdvertRecord) => ReactNode;
}) {
  return (
    <Swiper
      className="shell-launch-track"
      autoplay
      autoplayInterval={AUTOPLAY_MS}
      loop={false}
      indicator={false}
    >
      {adverts.map((advert, index) => (
        <Swiper.Item className="shell-launch-item" key={`${String(advert.id ?? '')}-${index}`}>
          {renderItem(advert)}
        </Swiper.Item>
      ))}
    </Swiper>
  );
}

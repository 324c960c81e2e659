import { Swiper } from 'antd-mobile';
import { useEffect } from 'react';
import { firstImageUrl } from '../../core';
import { usePageState } from '../../core/views';
import { preloadStartupPages } from '../routes/shellPages';
import { LaunchAdvertState } from './LaunchAdvertState';
import './launch.css';

const AUTOPLAY_MS = 3000;

/** The first page: the launch adverts full screen with the skip button that counts down. */
export default function LaunchAdvertPage() {
  const state = usePageState(() => new LaunchAdvertState(), {});
  useEffect(() => {
    preloadStartupPages();
  }, []);
  const skip = state.counting ? (
    <button type="button" className="shell-launch-skip" onClick={() => state.leaveLaunchPage()}>
      {`${state.countdown} | 跳过`}
    </button>
  ) : null;
  const { adverts } = state;
  return (
    <div className="shell-launch app-light-surface">
      {adverts.length > 0 ? (
        // Plays by itself with two or more adverts and stops at the last; no wrap, no page dots.
        <Swiper
          className="shell-launch-track"
          autoplay={adverts.length > 1}
          autoplayInterval={AUTOPLAY_MS}
          loop={false}
          indicator={false}
        >
          {adverts.map((advert, index) => {
            const cover = firstImageUrl(typeof advert.cover === 'string' ? advert.cover : null);
            const title = typeof advert.title === 'string' ? advert.title : '';
            return (
              <Swiper.Item className="shell-launch-item" key={`${String(advert.id ?? '')}-${index}`}>
                {cover ? <img className="shell-launch-cover" src={cover} alt={title} /> : null}
                {skip}
              </Swiper.Item>
            );
          })}
        </Swiper>
      ) : null}
    </div>
  );
}

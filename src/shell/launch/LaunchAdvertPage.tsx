import { useEffect, useRef, type ReactNode } from 'react';
import { firstImageUrl } from '../../core/text/imageUrl';
import { preloadStartupPages } from '../routes/shellPages';
import { usePageState } from '../../core/views';
import { LaunchAdvertState, type AdvertRecord } from './LaunchAdvertState';
import '../shell.css';

const AUTOPLAY_MS = 3000;

/** The adverts side by side; with two or more it moves on every 3 seconds and stops at the last. */
function AdvertCarousel({ adverts, skip }: { adverts: AdvertRecord[]; skip: ReactNode }) {
  const track = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (adverts.length < 2) return;
    let index = 0;
    const timer = setInterval(() => {
      const element = track.current;
      if (!element) return;
      index = Math.round(element.scrollLeft / element.clientWidth) + 1;
      if (index >= adverts.length) {
        clearInterval(timer);
        return;
      }
      element.scrollTo({ left: index * element.clientWidth, behavior: 'smooth' });
    }, AUTOPLAY_MS);
    return () => clearInterval(timer);
  }, [adverts.length]);
  return (
    <div className="shell-launch-track" ref={track}>
      {adverts.map((advert, index) => {
        const cover = firstImageUrl(typeof advert.cover === 'string' ? advert.cover : null);
        return (
          <div className="shell-launch-item" key={String(advert.id ?? index)}>
            {cover ? <img className="shell-launch-cover" src={cover} alt={advert.title ?? ''} /> : null}
            {skip}
          </div>
        );
      })}
    </div>
  );
}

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
  return (
    <div className="shell-launch app-light-surface">
      {state.adverts.length > 0 ? <AdvertCarousel adverts={state.adverts} skip={skip} /> : null}
    </div>
  );
}

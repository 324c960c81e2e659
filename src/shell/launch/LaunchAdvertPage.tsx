import { lazy, Suspense, useEffect, useRef, useState, type ReactNode } from 'react';
import { firstImageUrl } from '../../core';
import { usePageState } from '../../core/views';
import { claimEarlyView, handOverEarlyView, releaseEarlyView } from './earlyView';
import { takeLaunchState, type AdvertRecord } from './LaunchAdvertState';
import { launchPainted } from './launchShown';
import './launch.css';

// The carousel's gesture and spring code is the largest part of the page: the first advert paints without it,
// and the carousel takes over once that paint is done.
const AdvertCarousel = lazy(() => import('./AdvertCarousel'));

/** The first page: the launch adverts full screen with the skip button that counts down. */
export default function LaunchAdvertPage() {
  const state = usePageState(takeLaunchState, {});
  const { adverts, counting } = state;
  const [carousel, setCarousel] = useState(false);
  const root = useRef<HTMLDivElement>(null);
  // The view index.html painted stays over the page until the page shows the same; a skip tapped on it counts.
  useEffect(() => {
    const stop = claimEarlyView(() => state.skipFromEarlyView());
    return () => {
      stop();
      releaseEarlyView();
    };
  }, [state]);
  useEffect(() => (counting ? handOverEarlyView(root.current) : undefined), [counting]);
  useEffect(() => {
    let mounted = true;
    void launchPainted.then(() => {
      if (mounted) setCarousel(true);
    });
    return () => {
      mounted = false;
    };
  }, []);

  const skip = counting ? (
    <button type="button" className="shell-launch-skip" onClick={() => state.leaveLaunchPage()}>
      {`${state.countdown} | 跳过`}
    </button>
  ) : null;
  const renderItem = (advert: AdvertRecord): ReactNode => {
    const cover = firstImageUrl(typeof advert.cover === 'string' ? advert.cover : null);
    const title = typeof advert.title === 'string' ? advert.title : '';
    return (
      <>
        {cover ? <img className="shell-launch-cover" src={cover} alt={title} /> : null}
        {skip}
      </>
    );
  };
  const [first] = adverts;
  const single = first ? <div className="shell-launch-item">{renderItem(first)}</div> : null;
  return (
    <div className="shell-launch" ref={root}>
      {carousel && adverts.length > 1 ? (
        <Suspense fallback={single}>
          <AdvertCarousel adverts={adverts} renderItem={renderItem} />
        </Suspense>
      ) : (
        single
      )}
    </div>
  );
}

/*
 * Renders the home feed from its section state: one card per record in `state.materials`, with the
 * adverts above the card at index 4. The adverts sit inside that row, so they need both a fifth
 * shown record and a loaded advert list; without either, the feed is a plain list of cards.
 */
import { firstImageUrl, screenWidth, textOf } from '../../core';
import { Carousel, NetworkImageBox, useShown } from '../../core/views';
import { NewsListItem } from '../items/NewsListItem';
import { newsListLayout } from '../items/newsRecord';
import { useSectionState } from '../recommend/useSectionState';
import type { HomeFeedSectionState } from './HomeFeedSectionState';
import './feed.css';

function AdvertCarousel({ adverts }: { adverts: readonly Record<string, unknown>[] }) {
  // Under another page (home lies under every page opened from it) the carousel rests instead of moving unseen.
  const shown = useShown();
  return (
    <div className="home-feed-adverts" data-testid="feed-adverts">
      <Carousel
        autoplay={shown}
        interval={5000}
        loop
        className="home-feed-carousel"
        dotsClassName="home-dots"
      >
        {adverts.map((advert, index) => (
          <NetworkImageBox
            key={`${textOf(advert.id)}-${index}`}
            url={firstImageUrl(typeof advert.cover === 'string' ? advert.cover : null)}
            width={screenWidth() - 44}
            height={160}
            fit="cover"
            radius={4}
            className="news-wide"
          />
        ))}
      </Carousel>
    </div>
  );
}

/** The feed card of the recommend tab, with the advert carousel set in before its fifth item. */
export function HomeFeedSection({ state }: { state: HomeFeedSectionState }) {
  // React needs the same hooks on every render, so this call stays above the empty check; the feed
  // can go from no records to some.
  useSectionState(state, undefined);
  if (state.materials.length === 0) return null;
  return (
    <section className="home-feed" data-testid="home-feed">
      {state.materials.map((record, index) => {
        const key = `${textOf(record.rowId)}-${index}`;
        // The first page gives up four records, so a full page of five shows one; index 4 exists
        // only once page 2 has brought the count to 6.
        if (index === 4 && state.adverts.length > 0)
          return (
            <div key={key}>
              <AdvertCarousel adverts={state.adverts} />
              {newsListLayout(record) && <NewsListItem record={record} owner={state} variant="feed" />}
            </div>
          );
        return <NewsListItem key={key} record={record} owner={state} variant="feed" />;
      })}
    </section>
  );
}

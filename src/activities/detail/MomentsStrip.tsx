import { useState } from 'react';
import { AppConfig, router } from '../../core';
import { NetworkImageBox, showImageGallery } from '../../core/views';

/**
 * "精彩瞬间": the activity's first photos in a sideways row; "更多" opens the moments page, a photo the gallery
 * over the strip's photos at that one.
 */
export function MomentsStrip({ paths, activityId }: { paths: readonly string[]; activityId: unknown }) {
  // The strip keeps the list it was first given.
  const [photos] = useState(() => [...paths]);
  return (
    <section className="activity-moments" data-testid="moments-strip">
      <div className="activity-moments-head">
        <h3 className="activity-section-title activity-moments-title">精彩瞬间</h3>
        <button
          type="button"
          className="activity-moments-more"
          onClick={() => void router.push('/home/momentList', { activityId })}
        >
          更多
        </button>
      </div>
      <div className="activity-moments-row">
        {photos.map((path, index) => (
          <button
            type="button"
            key={`${path}-${index}`}
            className="activity-moment"
            data-testid="moment-photo"
            aria-label={`照片${index + 1}`}
            onClick={() => void showImageGallery(photos, index)}
          >
            <NetworkImageBox
              url={`${AppConfig.fileBase}${path}`}
              width={145}
              height={95}
              fit="cover"
              radius={2}
            />
          </button>
        ))}
      </div>
    </section>
  );
}

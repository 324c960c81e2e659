// @vitest-environment happy-dom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { router } from '../core';
import { CommunityMaterialCard, type MaterialCardActions } from './views';

// The queries that render returns search the whole document body, so a card left mounted by an
// earlier test would make getByTestId find two matches and throw.
afterEach(cleanup);

/**
 * Builds the card's actions and the spies they record into as one object: the card takes it as its
 * host, and a test reads what was handed over from calls.
 */
function host() {
  const calls = {
    share: vi.fn<(item: object) => void>(),
    comment: vi.fn<(item: object) => void>(),
    like: vi.fn<(item: object) => void>(),
  };
  const actions: MaterialCardActions = {
    openMaterialCommentSheet: (item) => {
      calls.comment(item);
    },
    toggleMaterialLike: (item) => {
      calls.like(item);
      return Promise.resolve();
    },
    shareMaterial: (item) => {
      calls.share(item);
    },
    isLikeInFlight: () => false,
  };
  return Object.assign(actions, { calls });
}

/**
 * The cover is JSON text, not an array: pictures(2) gives
 * ["/news/cover-01.jpg","/news/cover-02.jpg"]. The zero is fixed text, so a tenth picture would be
 * cover-010.jpg.
 */
const pictures = (count: number) =>
  JSON.stringify(Array.from({ length: count }, (_, index) => `/news/cover-0${index + 1}.jpg`));

describe('the community material card', () => {
  // A video's cover takes the place of the pictures, so two pictures beside a video give 0 tiles
  // and 1 video cover. The last row expects a missing cover and unparsable video text to draw
  // nothing instead of throwing. On a 398px wide screen the four-picture width comes to (398 - 38)
  // / 3 = 120px.
  it.each([
    { case: 'one picture', cover: pictures(1), video: '[]', tiles: 1, width: '100%', videoCover: 0 },
    {
      case: 'four pictures',
      cover: pictures(4),
      video: '[]',
      tiles: 4,
      width: 'calc((100vw - 38px) / 3)',
      videoCover: 0,
    },
    {
      case: 'a video and pictures',
      cover: pictures(2),
      video: '[{"cover":"/v.jpg"}]',
      tiles: 0,
      width: undefined,
      videoCover: 1,
    },
    { case: 'neither', cover: undefined, video: 'not json', tiles: 0, width: undefined, videoCover: 0 },
  ])('draws $case', ({ cover, video, tiles, width, videoCover }) => {
    const view = render(
      <CommunityMaterialCard item={{ material: { rowId: 1, title: 't', cover, video } }} host={host()} />,
    );
    const shown = view.container.querySelectorAll<HTMLElement>('[data-testid="material-pictures"] > span');
    expect(shown).toHaveLength(tiles);
    // Rows that expect 0 tiles have no first tile to measure.
    if (width) expect(shown[0]?.style.width).toBe(width);
    expect(view.queryAllByTestId('material-video-cover')).toHaveLength(videoCover);
  });

  it('without an author shows no name, opens the creator page with an empty id, and hides an empty place', () => {
    // The stub resolves without navigating, so both clicks below act on the same mounted card.
    const push = vi.spyOn(router, 'push').mockResolvedValue(undefined);
    const view = render(
      <CommunityMaterialCard
        item={{ material: { rowId: 7, title: '&nbsp;<p>ab</p> ', position: '' } }}
        host={host()}
      />,
    );
    // The entity, the tags and the trailing space are gone, and a zero-width space stands between
    // the two letters.
    expect(view.getByTestId('card-title').textContent).toBe('a\u200bb');
    expect(view.container.querySelectorAll('.community-chip')).toHaveLength(1);
    expect(view.getByTestId('card-like').getAttribute('data-liked')).toBe('false');
    fireEvent.click(view.container.querySelector('.community-author-row [role="button"]')!);
    expect(push).toHaveBeenLastCalledWith('/community/creatorInfo', { userId: '' });
    fireEvent.click(view.getByTestId('card-title'));
    expect(push).toHaveBeenLastCalledWith('/community/communityInteractDetail', { id: 7 });
    push.mockRestore();
  });

  it('hands its three actions to the host without opening the detail', () => {
    const push = vi.spyOn(router, 'push').mockResolvedValue(undefined);
    const actions = host();
    const item = { material: { rowId: 3 }, isUp: true };
    const view = render(<CommunityMaterialCard item={item} host={actions} />);
    fireEvent.click(view.getByText('分享'));
    fireEvent.click(view.getByText('评论'));
    fireEvent.click(view.getByText('点赞'));
    expect(actions.calls.share).toHaveBeenCalledWith(item);
    expect(actions.calls.comment).toHaveBeenCalledWith(item);
    expect(actions.calls.like).toHaveBeenCalledWith(item);
    expect(view.getByTestId('card-like').querySelector('img')?.getAttribute('src')).toMatch(/is_zan\.png$/);
    // A click that bubbled from a control up to the card's own handler would have called push, so
    // this check has to follow all three clicks.
    expect(push).not.toHaveBeenCalled();
    push.mockRestore();
  });
});

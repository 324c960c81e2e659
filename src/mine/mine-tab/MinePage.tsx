/*
 * Draws the tab from the shared MinePageState and hands taps back to that state's methods, keeping
 * no data of its own. The counters, shortcuts and services are mapped from constant tables, so a
 * new entry there appears here without a change to the markup. Two effects tell the state when the
 * tab may have come into sight, and the state decides whether that calls for a reload. What the
 * user block looks like follows from two fields, storedToken and userLoaded.
 */
import { useEffect, useLayoutEffect, useRef } from 'react';
import { normalizeImageUrl, router } from '../../core';
import { assetUrl, NetworkImageBox, useStateObject } from '../../core/views';
import { MINE_COUNTERS, MINE_SERVICES, MINE_SHORTCUTS, MinePageState } from './MinePageState';
import './mine.css';

/**
 * Has three looks: a login button when storedToken is null, a bare row with the arrow while a
 * token is held but no user has arrived, and the full row once userLoaded is true. Only null
 * counts as signed out, so an empty string still draws the row.
 */
function UserBlock({ state }: { state: MinePageState }) {
  if (state.storedToken === null) {
    return (
      <button type="button" className="mine-login" onClick={() => state.login()}>
        立即登录
      </button>
    );
  }
  // The record types this field as unknown, so anything but a string is passed on as null below
  // rather than handed over as an address.
  const avatar = state.userInfo.avatar;
  return (
    <div
      className="mine-user"
      role="button"
      tabIndex={0}
      data-testid="mine-user"
      onClick={() => void state.openPersonInfo()}
      onKeyDown={(event) => {
        if (event.key === 'Enter') void state.openPersonInfo();
      }}
    >
      {state.userLoaded && (
        <>
          <NetworkImageBox
            url={normalizeImageUrl(typeof avatar === 'string' ? avatar : null)}
            width={68}
            height={68}
            fit="cover"
            radius={34}
          />
          <div className="mine-user-text">
            <span className="mine-user-name" data-testid="mine-name">
              {state.displayName()}
            </span>
            <button
              type="button"
              className="mine-points-chip"
              onClick={(event) => {
                // The button lies inside the clickable row; without this the same click would also
                // reach the row's handler and push the profile page on top of the points detail.
                event.stopPropagation();
                state.openPointsDetail();
              }}
            >
              <img src={assetUrl('assets/img/mine/jifen.png')} width={10} height={12} alt="" />
              我的积分
            </button>
          </div>
        </>
      )}
      <img
        className="mine-user-arrow"
        src={assetUrl('assets/img/mine/right.png')}
        width={9}
        height={15}
        alt=""
      />
    </div>
  );
}

/**
 * The fifth tab "我的". Its state lives for the app's run; whenever the tab comes into sight (first shown, a
 * swipe or tap onto it, a page over it closing) it checks whether the stored token is still the one it read.
 */
export default function MinePage() {
  // The instance is shared rather than made here, so unmounting the page loses neither the loaded
  // user nor the counters.
  const state = useStateObject(MinePageState.shared);
  const root = useRef<HTMLDivElement>(null);

  // Before the first paint, so a guest never glimpses the signed-in row of the starting fields.
  useLayoutEffect(() => {
    // storedToken begins as an empty string, not null, so the very first render takes the
    // signed-in branch; this call starts the state, which reads the real token. On a later mount
    // the state is already started and only the tokens are compared.
    void state.tabShown();
  }, [state]);

  // Both sources may report the same appearance. That costs little, because tabShown sends no
  // requests when the token is unchanged and simply returns the promise of the last opening.
  useEffect(() => {
    // Covers pages closing over the tab, for instance a logout made on a page above it. The
    // callback also runs for other router changes, so tabShown must stay cheap to repeat.
    const stopWatching = router.subscribe(() => void state.tabShown());
    const element = root.current;
    let observer: IntersectionObserver | undefined;
    // Where the platform has no IntersectionObserver, the router subscription and the mount effect
    // still do the check.
    if (element && typeof IntersectionObserver !== 'undefined') {
      observer = new IntersectionObserver((entries) => {
        // One batch can hold several entries, and a single intersecting one is enough; a batch
        // that only reports the tab leaving sight is ignored.
        if (entries.some((entry) => entry.isIntersecting)) void state.tabShown();
      });
      observer.observe(element);
    }
    // Releases the two watchers only. The state is not disposed here, since it outlives this
    // component.
    return () => {
      stopWatching();
      observer?.disconnect();
    };
  }, [state]);

  return (
    <div className="mine-page" data-testid="mine-page" ref={root}>
      <header className="mine-header">
        <div className="mine-title-row">
          <span className="mine-title">我的</span>
          <span className="mine-title-actions">
            <button
              type="button"
              className="mine-plain"
              aria-label="设置"
              onClick={() => state.openSettings()}
            >
              <img src={assetUrl('assets/img/mine/sezhi.png')} width={17} height={22} alt="" />
            </button>
            <button
              type="button"
              className="mine-plain"
              aria-label="消息"
              onClick={() => state.openMessages()}
            >
              <img src={assetUrl('assets/img/mine/xiaoxi_1.png')} width={17} height={22} alt="" />
            </button>
          </span>
        </div>
        <div className="mine-user-block">
          <UserBlock state={state} />
        </div>
        <div className="mine-counters" data-testid="mine-counters">
          {MINE_COUNTERS.map((counter) => (
            <button
              key={counter.field}
              type="button"
              className="mine-counter"
              data-testid={`mine-${counter.field}`}
              onClick={() => void state.openCounter(counter.field)}
            >
              <span className="mine-counter-value">{state[counter.field]}</span>
              <span className="mine-counter-label">{counter.label}</span>
            </button>
          ))}
        </div>
      </header>
      <div className="mine-grid">
        {MINE_SHORTCUTS.map((shortcut) => (
          <button
            key={shortcut.name}
            type="button"
            className="mine-grid-cell"
            onClick={() => state.openShortcut(shortcut.route)}
          >
            <img src={assetUrl(shortcut.icon)} width={22} height={22} alt="" />
            <span>{shortcut.name}</span>
          </button>
        ))}
      </div>
      <div className="mine-services">
        {MINE_SERVICES.map((service) => (
          <button
            key={service.name}
            type="button"
            className="mine-service"
            onClick={() => void state.openService(service.name)}
          >
            <img src={assetUrl(service.icon)} width={22} height={22} alt="" />
            <span className="mine-service-name">{service.name}</span>
            <svg className="mine-chevron" viewBox="0 0 8 14" width={8} height={14} aria-hidden="true">
              <path d="M1 1l6 6-6 6" fill="none" stroke="currentColor" strokeWidth="1.5" />
            </svg>
          </button>
        ))}
      </div>
    </div>
  );
}

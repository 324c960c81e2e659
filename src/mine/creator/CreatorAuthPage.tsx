/*
 * Shows two application forms, for a person and for an organisation, under one pair of tabs. The
 * page creates a state object for each form and passes it down, and CardPhotoForm draws the photo
 * boxes and fields from it. A tap on a title or a sideways swipe changes only the tab index, which
 * decides the form that is hidden. Submitting goes from the visible form to its own state, which
 * builds and sends the application.
 */
import { useState } from 'react';
import { screenHeight, type RouteEntry } from '../../core';
import { AppPage, usePageState, useSwipeTurn } from '../../core/views';
import { CardPhotoForm } from '../photo/CardPhotoViews';
import { OrganisationCreatorFormState, PersonalCreatorFormState } from './CreatorFormState';
import '../account.css';

/**
 * The order is fixed: index 0 shows the personal form and index 1 the organisation form, and the
 * hidden checks below compare against these numbers.
 */
const TABS = [{ name: '个人认证' }, { name: '团体认证' }] as const;

/**
 * Kept outside the components so that both forms share the same style objects and no new ones are
 * made on each render.
 */
const HEADING_STYLE = { color: 'var(--app-text)' };
const FIELDS_STYLE = { margin: '30px 12px 0' };

/**
 * Adds only layout, pictures and captions; entries, errors and the upload of both sides belong to
 * the state. The two photo boxes stand one below the other.
 */
function PersonalCreatorForm({ state }: { state: PersonalCreatorFormState }) {
  return (
    <div style={{ padding: 12 }} data-testid="personal-creator-form">
      <CardPhotoForm
        state={state}
        heading="请扫描身份证"
        headingStyle={HEADING_STYLE}
        front={{ placeholder: 'assets/img/idcard_front_2.png', caption: '拍摄正面' }}
        back={{ placeholder: 'assets/img/idcard_back.png', caption: '拍摄背面' }}
        boxWidth={180}
        boxHeight={120}
        boxesStyle={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 14,
          marginTop: 24,
        }}
        fieldsStyle={FIELDS_STYLE}
        onSubmit={() => void state.submitPersonalCreator()}
      />
    </div>
  );
}

/**
 * Differs from the personal form in its upright photo boxes, set side by side, and in its submit
 * method. The two documents still go through the front and back slots, which the state maps to its
 * own keys.
 */
function OrganisationCreatorForm({ state }: { state: OrganisationCreatorFormState }) {
  return (
    <div style={{ padding: 12 }} data-testid="organisation-creator-form">
      <CardPhotoForm
        state={state}
        heading="请上传机构证件"
        headingStyle={HEADING_STYLE}
        front={{ placeholder: 'assets/img/org_1.png', caption: '证件一' }}
        back={{ placeholder: 'assets/img/org_2.png', caption: '证件二' }}
        boxWidth={142}
        boxHeight={186}
        boxesStyle={{ display: 'flex', justifyContent: 'space-evenly', marginTop: 20 }}
        fieldsStyle={FIELDS_STYLE}
        onSubmit={() => void state.submitOrganisationCreator()}
      />
    </div>
  );
}

/** "创作者认证": a person's or an organisation's application; both forms keep their entries across tabs. */
export default function CreatorAuthPage({ entry }: { entry: RouteEntry }) {
  // Both states are created here rather than inside the forms, so they last as long as the page
  // and do not depend on which tab is shown.
  const personal = usePageState(() => new PersonalCreatorFormState(), entry.args);
  const organisation = usePageState(() => new OrganisationCreatorFormState(), entry.args);
  // A swipe step is added to the index and held between 0 and 1: from tab 1 a step of +1 gives 2,
  // cut back to 1, and from tab 0 a step of -1 gives 0. The updater form makes it start from the
  // latest index.
  const [tab, setTab] = useState(0);
  // A sideways swipe over the forms turns between the two tabs, as a tap on their titles does.
  const swipeArea = useSwipeTurn((step) =>
    setTab((current) => Math.min(TABS.length - 1, Math.max(0, current + step))),
  );
  // The panel has a fixed height, so the tab titles stay in place while the area below scrolls.
  // Both forms stay mounted and one is merely hidden; rendering only the chosen one would drop
  // what its components hold on every change of tab.
  return (
    <AppPage title="创作者认证" scrollable={false}>
      <div
        className="account-panel"
        style={{
          marginTop: 6,
          padding: 16,
          height: screenHeight() - 94,
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div role="tablist" style={{ display: 'flex', width: 200, height: 32, flex: 'none' }}>
          {TABS.map((item, index) => (
            <button
              key={item.name}
              type="button"
              role="tab"
              aria-selected={tab === index}
              onClick={() => setTab(index)}
              style={{
                flex: 1,
                border: 'none',
                background: 'none',
                fontSize: 16,
                fontFamily: 'var(--app-font)',
                color: tab === index ? '#000000' : '#666666',
                padding: 0,
              }}
            >
              <span
                style={{
                  display: 'inline-block',
                  paddingBottom: 3,
                  borderBottom: tab === index ? '2px solid #f77a28' : '2px solid transparent',
                }}
              >
                {item.name}
              </span>
            </button>
          ))}
        </div>
        <div
          ref={swipeArea}
          style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
          data-testid="creator-auth-forms"
        >
          <div hidden={tab !== 0}>
            <PersonalCreatorForm state={personal} />
          </div>
          <div hidden={tab !== 1}>
            <OrganisationCreatorForm state={organisation} />
          </div>
        </div>
      </div>
    </AppPage>
  );
}

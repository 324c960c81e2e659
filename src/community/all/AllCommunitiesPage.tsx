/*
 * Lists all communities as rows with picture, name and description. The state object fetches the
 * pages and RefreshableList calls it for a pull-down or at the scroll-end. The rows have no tap
 * handler; they only display.
 */
import { AppConfig } from '../../core';
import { AppPage, assetUrl, NetworkImageBox, RefreshableList, usePageState } from '../../core/views';
import { asMap, fieldText } from '../materialText';
import { AllCommunitiesPageState } from './AllCommunitiesPageState';
import '../community.css';

/** "/community/allCommunity": every community, ten a page. */
function AllCommunitiesPage() {
  // No start arguments are needed, since the list does not depend on the route.
  const state = usePageState(() => new AllCommunitiesPageState(), undefined);
  // hasMore is passed explicitly from the state beside the list itself. The list takes the full
  // height because AppPage is told not to scroll, which leaves a single scroller.
  return (
    <AppPage
      title="全部圈子"
      scrollable={false}
      actions={[<img key="more" src={assetUrl('assets/img/share_icon.png')} width={22} height={5} alt="" />]}
    >
      <RefreshableList
        list={state.list}
        onRefresh={() => state.refreshAllCommunities()}
        onLoadMore={() => state.loadAllCommunities()}
        hasMore={state.hasMore}
        style={{ height: '100%', paddingTop: 12 }}
      >
        {state.communities.map((record, index) => {
          // Each record goes through asMap and its fields through fieldText, so the row works on
          // loosely typed server data without trusting field types.
          const community = asMap(record);
          return (
            <div
              key={`${fieldText(community.id)}-${index}`}
              className="community-all-row"
              data-testid="community-row"
            >
              <NetworkImageBox
                url={`${AppConfig.fileBase}${fieldText(community.images)}`}
                width={56}
                height={56}
                fit="fill"
                radius={28}
              />
              <div style={{ minWidth: 0 }}>
                <div>{fieldText(community.name)}</div>
                <div className="community-all-description">{fieldText(community.description)}</div>
              </div>
            </div>
          );
        })}
      </RefreshableList>
    </AppPage>
  );
}

export default AllCommunitiesPage;

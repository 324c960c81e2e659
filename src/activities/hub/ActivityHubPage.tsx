import { Swiper } from 'antd-mobile';
import { firstImageUrl, router } from '../../core';
import { assetUrl, NetworkImageBox, RefreshableList, usePageState } from '../../core/views';
import { ActivityCard } from '../list/ActivityCard';
import { activityTagText, fieldText } from '../record/activityRecord';
import { ActivityHubPageState, HUB_BANNERS, PROGRAMME_TILES } from './ActivityHubPageState';
import '../activities.css';
import './hub.css';

function HubBar() {
  return (
    <header className="hub-bar">
      <button type="button" className="hub-bar-logo" aria-label="返回" onClick={() => router.back()}>
        <img src={assetUrl('assets/img/app_logo_circle.png')} alt="" width={36} height={36} />
      </button>
      <button type="button" className="hub-search" onClick={() => void router.push('/activitySearch')}>
        <img src={assetUrl('assets/img/search_icon.png')} alt="" width={16} height={16} />
        <span>热门活动搜索</span>
      </button>
      <img src={assetUrl('assets/img/home/logo_2.png')} alt="" height={28} className="hub-bar-mark" />
    </header>
  );
}

/** "/home/club": banner, programme tiles, recommended row, showcases and the open activities. */
function ActivityHubPage() {
  const state = usePageState(() => new ActivityHubPageState(), undefined);
  const recommended = state.recommended.records;
  return (
    <div className="hub-page" data-testid="activity-hub">
      <HubBar />
      <RefreshableList
        list={state.open}
        onRefresh={() => state.refreshHub()}
        onLoadMore={() => state.loadOpenActivities()}
        className="hub-scroll"
      >
        <div className="hub-banner-box">
          <Swiper autoplay loop className="hub-banner" style={{ '--height': '160px' }}>
            {HUB_BANNERS.map((banner) => (
              <Swiper.Item key={banner}>
                <img className="hub-banner-image" src={assetUrl(banner)} alt="" />
              </Swiper.Item>
            ))}
          </Swiper>
        </div>
        <nav className="hub-tiles">
          {PROGRAMME_TILES.map((tile) => (
            <button
              type="button"
              key={tile.route}
              className="hub-tile"
              onClick={() => state.openRoute(tile.route)}
            >
              <img src={assetUrl(tile.icon)} alt="" width={36} height={36} />
              <span>{tile.name}</span>
            </button>
          ))}
        </nav>
        {recommended.length > 0 && (
          <section data-testid="hub-recommended">
            <h3 className="activity-section-title">活动推荐</h3>
            <div className="hub-row">
              {recommended.map((record, index) => (
                <button
                  type="button"
                  key={`${fieldText(record.id)}-${index}`}
                  className="hub-recommended-card"
                  data-testid="recommended-card"
                  onClick={() => void state.openRecommended(record)}
                >
                  <NetworkImageBox
                    url={firstImageUrl(typeof record.images === 'string' ? record.images : null)}
                    width={100}
                    height={130}
                    fit="cover"
                    radius={4}
                  />
                  <span className="hub-recommended-title">{fieldText(record.title)}</span>
                </button>
              ))}
            </div>
          </section>
        )}
        <section data-testid="hub-showcases">
          <h3 className="activity-section-title">运营号</h3>
          <div className="hub-row">
            {state.showcases.map((showcase) => (
              <button
                type="button"
                key={showcase.name}
                className="hub-showcase"
                data-testid="showcase-card"
                onClick={() => state.openShowcase(showcase)}
              >
                <span className="hub-showcase-avatar">
                  <img src={assetUrl(showcase.img)} alt="" width={60} height={60} />
                  {showcase.isV && (
                    <img
                      className="hub-showcase-badge"
                      src={assetUrl('assets/img/home/isV.png')}
                      alt=""
                      width={15}
                      height={15}
                    />
                  )}
                </span>
                <span className="hub-showcase-name">{showcase.name}</span>
                <span className="hub-showcase-more">查看详情</span>
              </button>
            ))}
          </div>
        </section>
        <section data-testid="hub-open">
          <h3 className="activity-section-title">更多活动</h3>
          <div className="hub-open-panel">
            {state.open.records.map((record, index) => (
              <ActivityCard
                key={`${fieldText(record.id)}-${index}`}
                record={record}
                tag={activityTagText(record, 1)}
                labels="hub"
                onOpen={() => void state.openActivity(record)}
                onSignUp={() => void state.signUp(record)}
              />
            ))}
          </div>
        </section>
      </RefreshableList>
    </div>
  );
}

export default ActivityHubPage;

import { Button } from 'antd-mobile';
import { isLoggedIn, router } from '../../core';
import { tabItems } from './tabItems';

/** Stands in for a tab's page until its own subsystem provides it; shown inside the real shell. */
function TabPlaceholder({ index, title }: { index: number; title: string }) {
  return (
    <div className="shell-tab-placeholder" data-tab={index}>
      <p className="shell-tab-placeholder-title">{title}</p>
      <p className="shell-tab-placeholder-text">该功能正在开发中！</p>
    </div>
  );
}

const titleOf = (index: number, fallback: string) => tabItems[index]?.title || fallback;

export function VideoChannelPlaceholder() {
  return <TabPlaceholder index={0} title={titleOf(0, '视界')} />;
}

export function CircleTabPlaceholder() {
  return <TabPlaceholder index={1} title={titleOf(1, '圈子')} />;
}

export function HomePlaceholder() {
  return <TabPlaceholder index={2} title="首页" />;
}

export function CommunityTabPlaceholder() {
  return <TabPlaceholder index={3} title={titleOf(3, 'Corvel号')} />;
}

/** The user centre comes later; a signed-out user can already sign in from its tab. */
export function MinePlaceholder() {
  return (
    <div>
      <TabPlaceholder index={4} title={titleOf(4, '我的')} />
      {!isLoggedIn() && (
        <div className="shell-tab-placeholder-login">
          <Button color="primary" shape="rounded" onClick={() => void router.push('/login')}>
            立即登录
          </Button>
        </div>
      )}
    </div>
  );
}

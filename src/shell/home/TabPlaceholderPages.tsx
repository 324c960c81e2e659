import { Button } from 'antd-mobile';
import { isLoggedIn, router } from '../../core';
import { tabItems } from './tabItems';

/** Stands in for the user centre's tab page until it is built; shown inside the real shell. */
function TabPlaceholder({ index, title }: { index: number; title: string }) {
  return (
    <div className="shell-tab-placeholder" data-tab={index}>
      <p className="shell-tab-placeholder-title">{title}</p>
      <p className="shell-tab-placeholder-text">该功能正在开发中！</p>
    </div>
  );
}

const titleOf = (index: number, fallback: string) => tabItems[index]?.title || fallback;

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

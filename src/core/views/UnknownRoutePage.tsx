import { router } from '../router';
import { AppPage } from './AppPage';

/** The page of a route name the table does not know; "返回首页" leaves the home page alone on the stack. */
export function UnknownRoutePage() {
  return (
    <div
      style={{
        height: '100%',
        background: 'var(--app-page-background)',
        display: 'flex',
        alignItems: 'flex-start',
        justifyContent: 'flex-start',
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div style={{ height: 200 }} />
        <div>找不到页面！</div>
        <div style={{ height: 100 }} />
        <button
          type="button"
          onClick={() => void router.replaceAll('/home')}
          style={{ border: 'none', background: 'none', padding: 8, fontSize: 14, color: 'inherit' }}
        >
          返回首页
        </button>
      </div>
    </div>
  );
}

/** The page of "/noPage": a plain page telling that the content is gone, with the way back. */
export function NotFoundPage() {
  return (
    <AppPage title="">
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: 120 }}>
        <div style={{ fontSize: 16 }}>页面不存在或已删除</div>
        <button
          type="button"
          onClick={() => void router.replaceAll('/home')}
          style={{ marginTop: 40, border: 'none', background: 'none', padding: 8, fontSize: 14 }}
        >
          返回首页
        </button>
      </div>
    </AppPage>
  );
}

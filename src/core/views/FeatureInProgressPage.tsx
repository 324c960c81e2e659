import { AppPage } from './AppPage';

/** The placeholder page of a feature not yet offered. */
export function FeatureInProgressPage() {
  return (
    <AppPage title="发布进度">
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: 40 }}>
        <div>该功能正在开发中！</div>
      </div>
    </AppPage>
  );
}

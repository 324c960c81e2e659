import { AppPage } from '../../core/views';
import '../account.css';

/** A page for trying things out by hand; its button does nothing. */
export default function DebugTestPage() {
  return (
    <AppPage title="testg">
      <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 120 }}>
        <button type="button" className="account-text-link" onClick={() => undefined}>
          更新
        </button>
      </div>
    </AppPage>
  );
}

import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { installPlatform } from './platform';
import { webPlatform } from './platform/web';

installPlatform(webPlatform());

const container = document.getElementById('root');
if (container) {
  createRoot(container).render(
    <StrictMode>
      <div className="app-frame" />
    </StrictMode>,
  );
}

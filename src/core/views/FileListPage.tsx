import type { ReactNode } from 'react';
import { downloadFile, safeFileName } from '../media';
import { AppPage } from './AppPage';

export interface DownloadFileItemProps {
  /** Stored path on the file server. */
  url: string;
  children: ReactNode;
  /** "download" makes a tap download the file; anything else leaves the item inert. */
  type: string;
  /** The name the file is saved under in the temporary directory. */
  fileName: string;
}

/** Wraps a view so that a tap downloads one file-server file into the temporary directory. */
export function DownloadFileItem({ url, children, type, fileName }: DownloadFileItemProps) {
  if (type !== 'download') return <div className="app-download-item">{children}</div>;
  return (
    <div
      className="app-download-item"
      role="button"
      tabIndex={0}
      onClick={() => void downloadFile(url, fileName)}
      style={{ cursor: 'pointer' }}
    >
      {children}
    </div>
  );
}

const ENTRIES = [
  { name: '上传文件', type: 'upload' },
  { name: '下载文件', type: 'download' },
] as const;

const DEMO_PATH = '/skins/arrow/images/banner.jpg';

/** The "/file" page: an upload row that does nothing and a download row for one fixed file. */
export function FileDemoPage() {
  const fileName = safeFileName(DEMO_PATH) ?? 'banner.jpg';
  return (
    <AppPage title="文件" backgroundColor="var(--app-night-fill-strong, #e4e4e4)">
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        {ENTRIES.map((entry) => (
          <DownloadFileItem key={entry.type} url={DEMO_PATH} type={entry.type} fileName={fileName}>
            <div
              style={{
                boxSizing: 'border-box',
                margin: 5,
                padding: '10px 0',
                background: '#3296fa',
                color: '#ffffff',
                fontSize: 18,
                textAlign: 'center',
              }}
            >
              {entry.name}
            </div>
          </DownloadFileItem>
        ))}
      </div>
    </AppPage>
  );
}

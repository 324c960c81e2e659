// The bare launch page on the app's own toolkit: React only, no app code. It asks for the advert list when its
// script runs and shows the first picture with a skip button.
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';

const credential = (import.meta.env as Record<string, string | undefined>).VITE_CLIENT_CREDENTIAL ?? '';
const answer = fetch('/orbo/api/advert/launch/location?position=1', {
  headers: {
    Authorization: `Basic ${credential}`,
    isToken: 'false',
    'TENANT-ID': '1',
    'Content-Type': 'application/x-www-form-urlencoded',
    VERSION: '',
  },
}).then((response) => response.json() as Promise<{ data: Array<{ cover: string }> }>);

function BareLaunch() {
  const [cover, setCover] = useState<string>();
  useEffect(() => {
    void answer.then((body) => {
      const [path] = JSON.parse(body.data[0]?.cover ?? '[]') as string[];
      setCover(`/file${path ?? ''}`);
    });
  }, []);
  return cover ? (
    <>
      <img className="shell-launch-cover" src={cover} alt="" />
      <button type="button" className="shell-launch-skip">
        3 | 跳过
      </button>
    </>
  ) : null;
}

const root = document.getElementById('root');
if (root) createRoot(root).render(<BareLaunch />);

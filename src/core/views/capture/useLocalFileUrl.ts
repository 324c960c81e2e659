import { useEffect, useState } from 'react';
import { platform } from '../../../platform';

/** An address the page can show a local file from; nothing until it is known or when it cannot be read. */
export function useLocalFileUrl(path: string | null | undefined): string | null {
  const [shown, setShown] = useState<{ path: string; url: string } | null>(null);
  useEffect(() => {
    if (!path) return;
    let cancelled = false;
    platform.files.urlOf(path).then(
      (url) => {
        if (!cancelled) setShown({ path, url });
      },
      () => undefined,
    );
    return () => {
      cancelled = true;
    };
  }, [path]);
  return shown && shown.path === path ? shown.url : null;
}

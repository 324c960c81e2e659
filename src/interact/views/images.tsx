import { useState, type CSSProperties } from 'react';
import { AppConfig, normalizeImageUrl } from '../../core';
import { assetUrl } from '../../core/views';

/** A commenter's avatar; an address that fails to load gives way to the default avatar. */
export function Avatar({
  address,
  size = 40,
  radius,
  className,
  onTap,
}: {
  address: unknown;
  size?: number;
  radius?: number;
  /** A class that sizes and rounds the picture instead of `size` and `radius` (long lists share one rule). */
  className?: string;
  onTap?: () => void;
}) {
  const source = normalizeImageUrl(typeof address === 'string' ? address : null);
  const [failed, setFailed] = useState(false);
  const style: CSSProperties | undefined = className
    ? undefined
    : { width: size, height: size, borderRadius: radius, objectFit: 'cover', flex: 'none' };
  return (
    <img
      src={failed ? AppConfig.defaultAvatar : source}
      alt=""
      className={className}
      style={style}
      onError={() => setFailed(true)}
      onClick={onTap}
    />
  );
}

/** One of our pictures ("assets/img/…"). */
export function AssetIcon({ path, size, alt = '' }: { path: string; size: number; alt?: string }) {
  return <img src={assetUrl(path)} alt={alt} width={size} height={size} style={{ display: 'block' }} />;
}

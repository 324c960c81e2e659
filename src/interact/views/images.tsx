import { useState, type CSSProperties } from 'react';
import { AppConfig, normalizeImageUrl } from '../../core';
import { assetUrl } from '../../core/views';

/** A commenter's avatar; an address that fails to load gives way to the default avatar. */
export function Avatar({
  address,
  size = 40,
  radius,
  onTap,
}: {
  address: unknown;
  size?: number;
  radius: number;
  onTap?: () => void;
}) {
  const source = normalizeImageUrl(typeof address === 'string' ? address : null);
  const [failed, setFailed] = useState(false);
  const style: CSSProperties = {
    width: size,
    height: size,
    borderRadius: radius,
    objectFit: 'cover',
    flex: 'none',
  };
  return (
    <img
      src={failed ? AppConfig.defaultAvatar : source}
      alt=""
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

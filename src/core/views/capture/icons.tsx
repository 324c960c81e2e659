/** A picture frame with a hill and a sun: the gallery row. */
export function GalleryIcon({ size = 24 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ display: 'block' }}>
      <rect x={3} y={4} width={18} height={16} rx={2} fill="none" stroke="currentColor" strokeWidth={2} />
      <circle cx={8.5} cy={9.5} r={1.8} fill="currentColor" />
      <path d="M5 18 L10 12.5 L13.5 16 L16 13.5 L19 18 Z" fill="currentColor" />
    </svg>
  );
}

/** A camera body with its lens: the camera row. */
export function CameraIcon({ size = 24 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ display: 'block' }}>
      <path d="M4 7 H8 L9.5 5 H14.5 L16 7 H20 V19 H4 Z" fill="none" stroke="currentColor" strokeWidth={2} />
      <circle cx={12} cy={13} r={3.2} fill="none" stroke="currentColor" strokeWidth={2} />
    </svg>
  );
}

import { assetUrl } from '../../core/views';

/** The top bar's "更多" button of the work and street-singing detail pages. */
export function WorkMoreButton({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" aria-label="更多" className="work-detail-more" onClick={onTap}>
      <img src={assetUrl('assets/img/share_icon.png')} alt="" width={22} height={5} />
    </button>
  );
}

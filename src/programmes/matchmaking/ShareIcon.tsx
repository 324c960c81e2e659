import { assetUrl } from '../../core/views';

/** The bar's share icon; these pages show it without an action. */
export function ShareIcon() {
  return (
    <span className="programme-share-icon" aria-hidden="true">
      <img src={assetUrl('assets/img/share_icon.png')} alt="" width={22} height={5} />
    </span>
  );
}

import { assetUrl } from '../../core/views';

/** The picture at the right of the user centre's list bars; it carries no action. */
export function ShareAction() {
  return (
    <span aria-hidden="true" style={{ display: 'inline-flex', width: 22, justifyContent: 'center' }}>
      <img src={assetUrl('assets/img/share_icon.png')} alt="" width={22} height={5} />
    </span>
  );
}

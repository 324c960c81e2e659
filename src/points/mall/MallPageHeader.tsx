import { router } from '../../core';
import { assetUrl } from '../../core/views';
import { mallHeaderBackground } from './mallTexts';

/** The picture header of the orders and cart pages: a back arrow over the background the title picks. */
export function MallPageHeader({ title }: { title: string }) {
  return (
    <div
      className="mall-page-header"
      data-testid="mall-page-header"
      aria-label={title}
      style={{ backgroundImage: `url("${assetUrl(mallHeaderBackground(title))}")` }}
    >
      <button type="button" className="mall-header-back" aria-label="返回" onClick={() => router.back()}>
        ‹
      </button>
    </div>
  );
}

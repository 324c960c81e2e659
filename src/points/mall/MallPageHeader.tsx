import { router } from '../../core';
import { assetUrl } from '../../core/views';
import { mallHeaderBackground } from './mallTexts';

/** The picture header of the orders and cart pages: a back arrow and the title over the background it picks. */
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
      <h1 className="mall-header-title">{title}</h1>
    </div>
  );
}

/*
 * Binds the publish form to one page state. Typed text goes in through `setContent`, while the
 * media control receives the form's picture and video arrays and only signals `changed()`, so this
 * page writes no new arrays back. Publishing validates first, and the resulting message returns as
 * `shownError`.
 */
import { PublishContentField, PublishFormPage, PublishMediaAndPlace, usePageState } from '../../core/views';
import { MaterialPublishPageState } from './MaterialPublishPageState';

/** "/community/add/addpage": a creator's material from the phone. */
function MaterialPublishPage() {
  const state = usePageState(() => new MaterialPublishPageState(), {});
  // `setContent` writes into this same object, so `form` shows new text only after a re-render.
  const { form } = state;
  return (
    <PublishFormPage busy={state.publishing} onPublish={() => state.publishMaterial()}>
      <div className="publish-box" data-testid="material-publish-form">
        <PublishContentField
          rows={8}
          maxLength={500}
          value={form.articleContent}
          error={state.shownError}
          onChange={(value) => state.setContent(value)}
        />
        <div style={{ height: 20 }} />
        <PublishMediaAndPlace
          locating={state.locating}
          uploads={state.uploads}
          images={form.cover}
          videos={form.video}
          position={form.position}
          onChange={() => state.changed()}
          onAddPlace={() => state.addPlace()}
        />
      </div>
    </PublishFormPage>
  );
}

export default MaterialPublishPage;

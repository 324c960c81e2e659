import { AppPage, MediaUploadGrid, usePageState } from '../../core/views';
import { FieldError, PlaceChip, PublishAction } from '../../circles/publish/publishParts';
import { MaterialPublishPageState } from './MaterialPublishPageState';

/** "/community/add/addpage": a creator's material from the phone. */
export function MaterialPublishPage() {
  const state = usePageState(() => new MaterialPublishPageState(), {});
  const { form } = state;
  return (
    <AppPage
      actions={[
        <PublishAction
          key="publish"
          label="发布"
          busy={state.publishing}
          onTap={() => state.publishMaterial()}
        />,
      ]}
    >
      <div className="publish-box" data-testid="material-publish-form">
        <textarea
          className="publish-input"
          rows={8}
          maxLength={500}
          placeholder="请输入发布内容..."
          value={form.articleContent}
          onChange={(event) => state.setContent(event.target.value)}
        />
        <FieldError text={state.shownError} />
        <div style={{ height: 20 }} />
        <MediaUploadGrid
          images={form.cover}
          videos={form.video}
          maxImages={50}
          allowVideo
          required={false}
          onChange={() => state.changed()}
        />
        <div style={{ height: 12 }} />
        <PlaceChip position={form.position} onTap={() => state.addPlace()} />
      </div>
    </AppPage>
  );
}

export default MaterialPublishPage;

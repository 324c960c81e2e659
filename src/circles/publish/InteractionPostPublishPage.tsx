import { TEXT_LIMITS } from '../../core';
import { AppPage, MediaUploadGrid, usePageState } from '../../core/views';
import { FieldError, PlaceChip, PublishAction } from './publishParts';
import { InteractionPostPublishPageState } from './PublishPostStates';

/** "/circle/addInteraction": a plain post with content, pictures and a place. */
export function InteractionPostPublishPage() {
  const state = usePageState(() => new InteractionPostPublishPageState(), {});
  const { form } = state;
  return (
    <AppPage
      actions={[
        <PublishAction
          key="publish"
          label="发布"
          busy={state.publishing}
          onTap={() => state.publishInteractionPost()}
        />,
      ]}
    >
      <div className="publish-box" data-testid="interaction-publish-form">
        <textarea
          className="publish-input"
          rows={8}
          placeholder="请输入发布内容..."
          maxLength={TEXT_LIMITS.body}
          value={form.content}
          onChange={(event) => state.setField('content', event.target.value)}
        />
        <FieldError text={state.shownErrors.content} />
        <div style={{ height: 12 }} />
        <MediaUploadGrid
          images={form.images}
          maxImages={50}
          allowVideo={false}
          required={false}
          onChange={() => state.changed()}
        />
        <div style={{ height: 12 }} />
        <PlaceChip position={form.position} onTap={() => state.addPlace()} />
      </div>
    </AppPage>
  );
}

export default InteractionPostPublishPage;

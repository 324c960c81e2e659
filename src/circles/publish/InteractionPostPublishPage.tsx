/*
 * Draws the plain post form, with one InteractionPostPublishPageState behind every value and
 * handler. Edits and the found place go into that state, and the publish tap calls
 * publishInteractionPost, which refuses to send while the content is empty.
 */
import { TEXT_LIMITS } from '../../core';
import { PublishContentField, PublishFormPage, PublishMediaAndPlace, usePageState } from '../../core/views';
import { InteractionPostPublishPageState } from './PublishPostStates';

/** "/circle/addInteraction": a plain post with content, pictures and a place. */
function InteractionPostPublishPage() {
  const state = usePageState(() => new InteractionPostPublishPageState(), {});
  // The form also has a title, but no field here edits it, so it is sent as the empty text it
  // starts with.
  const { form } = state;
  return (
    <PublishFormPage busy={state.publishing} onPublish={() => state.publishInteractionPost()}>
      <div className="publish-box" data-testid="interaction-publish-form">
        <PublishContentField
          rows={8}
          maxLength={TEXT_LIMITS.body}
          value={form.content}
          error={state.shownErrors.content}
          onChange={(value) => state.setField('content', value)}
        />
        <div style={{ height: 12 }} />
        <PublishMediaAndPlace
          locating={state.locating}
          uploads={state.uploads}
          images={form.images}
          position={form.position}
          onChange={() => state.changed()}
          onAddPlace={() => state.addPlace()}
        />
      </div>
    </PublishFormPage>
  );
}

export default InteractionPostPublishPage;

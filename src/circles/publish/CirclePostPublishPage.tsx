/*
 * Draws the form for a post into one circle and keeps no values of its own. One
 * CirclePostPublishPageState holds the form, the circle list and the upload count, and the fields
 * read from it on each render. Edits go back through setField, applyCircle and addPlace, and the
 * publish tap goes to publishCirclePost, which checks the fields before it sends.
 */
import { TEXT_LIMITS } from '../../core';
import {
  PublishChooserField,
  PublishContentField,
  PublishFormPage,
  PublishLineField,
  PublishMediaAndPlace,
  showOptionPickerSheet,
  usePageState,
} from '../../core/views';
import { CirclePostPublishPageState } from './PublishPostStates';

/** "/circle/addCircle": a post into one circle. */
function CirclePostPublishPage() {
  const state = usePageState(() => new CirclePostPublishPageState(), {});
  // shownErrors is replaced only by a publish attempt, so a message stays under a field that has
  // since been filled until the next attempt.
  const { form, shownErrors: errors } = state;
  return (
    <PublishFormPage busy={state.publishing} onPublish={() => state.publishCirclePost()}>
      <div data-testid="circle-publish-form">
        <PublishChooserField
          label="圈子"
          placeholder="选择一个圈子"
          value={state.circleFieldText}
          error={errors.circle}
          onChoose={() => showOptionPickerSheet(state.circles, 'name', (circle) => state.applyCircle(circle))}
        />
        <PublishLineField
          placeholder="请输入一个吸引的标题吧..."
          maxLength={TEXT_LIMITS.line}
          value={form.title}
          error={errors.title}
          onChange={(value) => state.setField('title', value)}
        />
        <div className="publish-box">
          <PublishContentField
            rows={12}
            maxLength={TEXT_LIMITS.body}
            value={form.content}
            error={errors.content}
            onChange={(value) => state.setField('content', value)}
          />
        </div>
        <div className="publish-box">
          <PublishMediaAndPlace
            locating={state.locating}
            uploads={state.uploads}
            images={form.images}
            position={form.position}
            onChange={() => state.changed()}
            onAddPlace={() => state.addPlace()}
          />
        </div>
      </div>
    </PublishFormPage>
  );
}

export default CirclePostPublishPage;

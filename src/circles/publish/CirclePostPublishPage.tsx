import { TEXT_LIMITS } from '../../core';
import { AppPage, assetUrl, MediaUploadGrid, showOptionPickerSheet, usePageState } from '../../core/views';
import { FieldError, PlaceChip, PublishAction } from './publishParts';
import { CirclePostPublishPageState } from './PublishPostStates';

/** "/circle/addCircle": a post into one circle. */
export function CirclePostPublishPage() {
  const state = usePageState(() => new CirclePostPublishPageState(), {});
  const { form, shownErrors: errors } = state;
  const chooseCircle = () => {
    // The chooser is no text field: take the focus away so no keyboard opens.
    (document.activeElement as HTMLElement | null)?.blur();
    void showOptionPickerSheet(state.circles, 'name', (circle) => state.applyCircle(circle));
  };
  return (
    <AppPage
      actions={[
        <PublishAction
          key="publish"
          label="发布"
          busy={state.publishing}
          onTap={() => state.publishCirclePost()}
        />,
      ]}
    >
      <div data-testid="circle-publish-form">
        <div className="publish-box">
          <div className="publish-chooser" role="button" tabIndex={0} onClick={chooseCircle}>
            <input
              className="publish-input"
              readOnly
              tabIndex={-1}
              placeholder="选择一个圈子"
              value={state.circleFieldText}
              aria-label="圈子"
            />
            <img src={assetUrl('assets/img/arrow_right_icon.png')} alt="" width={6} height={12} />
          </div>
          <FieldError text={errors.circle} />
        </div>
        <div className="publish-box">
          <input
            className="publish-input"
            placeholder="请输入一个吸引的标题吧..."
            maxLength={TEXT_LIMITS.line}
            value={form.title}
            onChange={(event) => state.setField('title', event.target.value)}
          />
          <FieldError text={errors.title} />
        </div>
        <div className="publish-box">
          <textarea
            className="publish-input"
            rows={12}
            placeholder="请输入发布内容..."
            maxLength={TEXT_LIMITS.body}
            value={form.content}
            onChange={(event) => state.setField('content', event.target.value)}
          />
          <FieldError text={errors.content} />
        </div>
        <div className="publish-box">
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
      </div>
    </AppPage>
  );
}

export default CirclePostPublishPage;

/*
 * Collects a resident's tip-off and hands it to TipOffFormPageState, which owns the values, the
 * checks and the send. Each control writes through a state method that notifies, and the fields
 * show what the state then holds. Publishing first copies the address and the anonymity switch
 * into the form, then checks it, and posts only when no message results.
 */
import { TEXT_LIMITS } from '../../core';
import { Switch } from 'antd-mobile';
import {
  FieldError,
  MediaUploadGrid,
  PublishChooserField,
  PublishContentField,
  PublishFormPage,
  PublishLineField,
  showOptionPickerSheet,
  usePageState,
} from '../../core/views';
import { TipOffFormPageState } from './tipOffStates';
import './tipOffs.css';

/** "/home/disclosure/addNews": a resident's tip-off. */
function TipOffFormPage() {
  // Starting the state also requests the kinds offered by the picker; a failed request is logged
  // and leaves that list empty.
  const state = usePageState(() => new TipOffFormPageState(), {});
  // Messages are worked out only by submitTipOff. Editing a field does not clear its message,
  // which stays until the next send checks everything again.
  const { form, shownErrors: errors } = state;
  // Reads the kinds at the moment of the tap, so a list that arrived after the first render is
  // still offered. The chosen kind's label becomes the visible text, and its value is what gets
  // posted.
  const chooseKind = () =>
    showOptionPickerSheet(state.tipOffTypes, 'label', (kind) => state.applyTipOffType(kind), {
      title: '请选择类型',
    });
  // The address field is bound to state.address, not form.address, because typing and locating
  // both write there; it reaches the form on send. The picture grid is given form.images itself
  // and its onChange passes no value, so changed() only redraws. A send is held back while uploads
  // say so, since an unfinished picture would be missing from the post. The switch starts on, so
  // an untouched form is sent with isOpen true, which tipOffAuthorId reads as anonymous.
  return (
    <PublishFormPage label="爆料" busy={state.submitting} onPublish={() => state.submitTipOff()}>
      <div data-testid="tipoff-form">
        <PublishLineField
          placeholder="请输入一个吸引的标题吧..."
          maxLength={TEXT_LIMITS.line}
          value={form.title}
          error={errors.title}
          onChange={(value) => state.setField('title', value)}
        />
        <PublishChooserField
          label="类型"
          placeholder="类型"
          value={state.typeText}
          error={errors.type}
          onChoose={chooseKind}
        />
        <div className="publish-box">
          <div className="tipoff-form-row">
            <input
              className="publish-input"
              style={{ width: 240, flex: 'none', maxWidth: '70%' }}
              placeholder="事件地址"
              maxLength={TEXT_LIMITS.address}
              value={state.address}
              onChange={(event) => state.setAddress(event.target.value)}
            />
            <button
              type="button"
              className="tipoff-plain tipoff-locate"
              disabled={state.locating}
              aria-busy={state.locating}
              onClick={() => void state.locateAddress()}
            >
              <svg width={14} height={14} viewBox="0 0 14 14" aria-hidden="true">
                <path
                  d="M7 1a4.5 4.5 0 0 0-4.5 4.5C2.5 9 7 13 7 13s4.5-4 4.5-7.5A4.5 4.5 0 0 0 7 1Z"
                  fill="currentColor"
                />
                <circle cx="7" cy="5.5" r="1.6" fill="#ffffff" />
              </svg>
              {state.locating ? '定位中…' : '当前位置'}
            </button>
          </div>
          <FieldError text={errors.address} />
        </div>
        <PublishLineField
          type="tel"
          placeholder="联系电话"
          maxLength={11}
          value={form.phone}
          error={errors.phone}
          onChange={(value) => state.setField('phone', value)}
        />
        <div className="publish-box">
          <PublishContentField
            rows={12}
            placeholder="请输入发布的内容..."
            maxLength={TEXT_LIMITS.body}
            value={form.content}
            onChange={(value) => state.setField('content', value)}
          />
          <div style={{ height: 10 }} />
          <MediaUploadGrid
            uploads={state.uploads}
            images={form.images}
            maxImages={50}
            allowVideo={false}
            required={false}
            onChange={() => state.changed()}
          />
          <div className="tipoff-switch-row">
            <Switch
              checked={state.anonymous}
              aria-label="是否匿名"
              style={{ '--checked-color': 'var(--app-accent)' }}
              onChange={(value) => state.setAnonymous(value)}
            />
            是否匿名
          </div>
        </div>
      </div>
    </PublishFormPage>
  );
}

export default TipOffFormPage;

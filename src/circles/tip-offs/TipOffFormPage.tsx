import { TEXT_LIMITS } from '../../core';
import { Switch } from 'antd-mobile';
import { AppPage, assetUrl, MediaUploadGrid, showOptionPickerSheet, usePageState } from '../../core/views';
import { FieldError, PublishAction } from '../publish/publishParts';
import { TipOffFormPageState } from './tipOffStates';
import './tipOffs.css';

/** "/home/disclosure/addNews": a resident's tip-off. */
export function TipOffFormPage() {
  const state = usePageState(() => new TipOffFormPageState(), {});
  const { form, shownErrors: errors } = state;
  const chooseKind = () => {
    // The kind field is no text field: take the focus away so no keyboard opens.
    (document.activeElement as HTMLElement | null)?.blur();
    void showOptionPickerSheet(state.tipOffTypes, 'label', (kind) => state.applyTipOffType(kind), {
      title: '请选择类型',
    });
  };
  return (
    <AppPage
      actions={[
        <PublishAction key="send" label="爆料" busy={state.submitting} onTap={() => state.submitTipOff()} />,
      ]}
    >
      <div data-testid="tipoff-form">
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
          <div className="publish-chooser" role="button" tabIndex={0} onClick={chooseKind}>
            <input
              className="publish-input"
              readOnly
              tabIndex={-1}
              placeholder="类型"
              aria-label="类型"
              value={state.typeText}
            />
            <img src={assetUrl('assets/img/arrow_right_icon.png')} alt="" width={6} height={12} />
          </div>
          <FieldError text={errors.type} />
        </div>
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
              onClick={() => void state.locateAddress()}
            >
              <svg width={14} height={14} viewBox="0 0 14 14" aria-hidden="true">
                <path
                  d="M7 1a4.5 4.5 0 0 0-4.5 4.5C2.5 9 7 13 7 13s4.5-4 4.5-7.5A4.5 4.5 0 0 0 7 1Z"
                  fill="currentColor"
                />
                <circle cx="7" cy="5.5" r="1.6" fill="#ffffff" />
              </svg>
              当前位置
            </button>
          </div>
          <FieldError text={errors.address} />
        </div>
        <div className="publish-box">
          <input
            className="publish-input"
            type="tel"
            placeholder="联系电话"
            maxLength={11}
            value={form.phone}
            onChange={(event) => state.setField('phone', event.target.value)}
          />
          <FieldError text={errors.phone} />
        </div>
        <div className="publish-box">
          <textarea
            className="publish-input"
            rows={12}
            placeholder="请输入发布的内容..."
            maxLength={TEXT_LIMITS.body}
            value={form.content}
            onChange={(event) => state.setField('content', event.target.value)}
          />
          <div style={{ height: 10 }} />
          <MediaUploadGrid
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
    </AppPage>
  );
}

export default TipOffFormPage;

/*
 * Draws one upload page for either kind of work and leaves input and checks to the page state that
 * `create` makes. Typing goes through setValue, the medium through state.picker, and a submit runs
 * state.submit(); the title message and the inactive button are read back from the same state.
 */
import { TEXT_LIMITS } from '../../core';
import { AppPage, usePageState } from '../../core/views';
import { MediaEntryPicker } from './MediaEntryPicker';
import type { ReadingWorkUploadPageState, SingerWorkUploadPageState } from './WorkUploadPageState';
import './works.css';

/** The upload form of one work: title, the medium, the hint and "提交". */
export function WorkUploadForm({
  title,
  create,
}: {
  title: string;
  create: () => ReadingWorkUploadPageState | SingerWorkUploadPageState;
}) {
  const state = usePageState(create, undefined);
  // The values are untyped, so anything but a string shows as an empty field and the input stays
  // controlled.
  const value = typeof state.values.title === 'string' ? state.values.title : '';
  return (
    <AppPage title={title} backgroundColor="var(--app-page-background)">
      <form
        className="work-upload"
        onSubmit={(event) => {
          // Without this the browser would send the form itself and load a new page.
          event.preventDefault();
          void state.submit();
        }}
      >
        <label className="work-upload-field">
          <input
            value={value}
            placeholder="请输入标题"
            maxLength={TEXT_LIMITS.line}
            aria-label="标题"
            onChange={(event) => state.setValue('title', event.target.value)}
          />
        </label>
        {state.titleError !== null && (
          <div className="work-upload-error" role="alert">
            {state.titleError}
          </div>
        )}
        <div className="work-upload-media">
          <MediaEntryPicker state={state.picker} />
        </div>
        <p className="work-upload-hint">上传视频/音频并分享给大家吧</p>
        <button type="submit" className="work-upload-submit" disabled={state.submitting}>
          提交
        </button>
      </form>
    </AppPage>
  );
}

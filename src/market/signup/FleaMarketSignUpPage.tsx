/*
 * Shows the flea-market sign-up form with two optional screenshot grids below the shared fields.
 * The state supplies fields, values and uploads, while the form object carries the field handling.
 */
import type { RouteEntry } from '../../core';
import { AppPage, MediaUploadGrid, useFieldForm, usePageState } from '../../core/views';
import { SignUpFormBody } from '../../activities/views';
import { FleaMarketSignUpPageState } from './FleaMarketSignUpPageState';

export default function FleaMarketSignUpPage({ entry }: { entry: RouteEntry }) {
  // The route's arguments go to the state.
  const state = usePageState(() => new FleaMarketSignUpPageState(), entry.args);
  const form = useFieldForm();
  // Both grids share one uploads object but fill separate arrays, each limited to one picture and
  // no video, so the two screenshots cannot mix.
  return (
    <AppPage title="跳蚤市场">
      <SignUpFormBody
        state={state}
        form={form}
        below={
          <>
            <div className="signup-caption">24小时天府健康通截图</div>
            <MediaUploadGrid
              uploads={state.uploads}
              images={state.healthCodeImages}
              maxImages={1}
              allowVideo={false}
              required={false}
            />
            <div className="signup-caption">24小时通行大数据截图（行程码）</div>
            <MediaUploadGrid
              uploads={state.uploads}
              images={state.tripCodeImages}
              maxImages={1}
              allowVideo={false}
              required={false}
            />
          </>
        }
      />
    </AppPage>
  );
}

/*
 * Shows the match-making sign-up form with a birth-date row and a photo grid of up to 50 pictures.
 * The shared form body draws the rest, while the row and the grid work on the same page state. A
 * confirmed day goes through chooseBirthday into the form's values and comes back to the row as
 * state.birthday; the grid is handed state.images itself.
 */
import { DatePicker } from 'antd-mobile';
import { useState } from 'react';
import type { RouteEntry } from '../../core';
import { AppPage, assetUrl, MediaUploadGrid, useFieldForm, usePageState } from '../../core/views';
import { SignUpFormBody } from '../../activities/views';
import { BIRTH_PICKER_START, MatchmakingSignUpPageState } from './MatchmakingSignUpPageState';

/**
 * The unit shown after a wheel's number, so month 4 reads "4月"; a type with no entry shows the
 * bare value.
 */
const SUFFIXES: Record<string, string> = { year: '年', month: '月', day: '日' };

function BirthDateRow({ state }: { state: MatchmakingSignUpPageState }) {
  const [opening, setOpening] = useState(0);
  const [open, setOpen] = useState(false);
  return (
    <>
      <div
        className="signup-date-row"
        role="button"
        tabIndex={0}
        onClick={() => {
          // The count is the picker's key, so raising it (0 to 1 on the first tap) drops the old
          // picker together with its chosen day. Closing leaves the count alone, so the same
          // picker stays mounted while it hides.
          setOpening((count) => count + 1);
          setOpen(true);
        }}
      >
        <span>
          出生年月<span style={{ color: '#f44336' }}> *</span>
        </span>
        <span className="signup-date-row-value">{state.birthday}</span>
        <img src={assetUrl('assets/img/arrow_right_icon.png')} width={7.5} height={13.5} alt="" />
      </div>
      <DatePicker
        // A new picker each time, so it always opens on the same day, not on the one chosen before.
        key={opening}
        visible={open}
        onClose={() => setOpen(false)}
        title={<span style={{ fontSize: 17 }}>请选择出生日期</span>}
        cancelText="取消"
        confirmText="确定"
        precision="day"
        min={new Date(1900, 0, 1)}
        max={new Date(2100, 11, 31)}
        defaultValue={BIRTH_PICKER_START}
        renderLabel={(type, value) => `${value}${SUFFIXES[type] ?? ''}`}
        onConfirm={(date) => state.chooseBirthday(date)}
      />
    </>
  );
}

export default function MatchmakingSignUpPage({ entry }: { entry: RouteEntry }) {
  const state = usePageState(() => new MatchmakingSignUpPageState(), entry.args);
  const form = useFieldForm();
  return (
    <AppPage title="Mirrabel">
      <SignUpFormBody
        state={state}
        form={form}
        renderOwn={() => <BirthDateRow state={state} />}
        below={
          <div style={{ paddingTop: 10 }}>
            <MediaUploadGrid
              uploads={state.uploads}
              images={state.images}
              maxImages={50}
              allowVideo={false}
              required={false}
            />
            <div className="signup-photo-hint">上传一张图片给她(他)留下好印象吧。</div>
          </div>
        }
      />
    </AppPage>
  );
}

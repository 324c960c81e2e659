/*
 * Builds the application form from the OFF_ORDER_FIELDS rules, two upload grids and two yes/no
 * questions, all backed by one OffOrderApplyPageState. Fields write into the state's profile map
 * and the grids fill its path lists. Submitting runs two checks: the form's, which shows messages
 * beside the fields, and the state's own, which decides whether anything is sent. Both grids share
 * one upload tracker, so a file under way in either holds the send back.
 */
import { useState } from 'react';
import {
  AppPage,
  FieldForm,
  FormFieldItem,
  InputType,
  MediaUploadGrid,
  useFieldForm,
  usePageState,
} from '../../core/views';
import { ShareIcon } from '../matchmaking/ShareIcon';
import {
  MARITAL_OPTIONS,
  OFF_ORDER_FIELDS,
  offOrderFieldError,
  type OffOrderFieldRule,
} from './offOrderForm';
import { OffOrderApplyPageState } from './OffOrderApplyPageState';
import '../programmes.css';

/**
 * Maps each rule kind to the form library's input type; a new kind in the rules needs an entry
 * here.
 */
const INPUT_KINDS = {
  text: InputType.text,
  textArea: InputType.textArea,
  radio: InputType.radio,
  select: InputType.select,
} as const;

/**
 * Most kinds get the profile map itself, so edits land directly in what is sent. A select gets a
 * separate one-key map, created once per mount so that later renders keep the same object and the
 * label chosen in it. If no option matches the stored value, the label starts empty.
 */
function ProfileField({ rule, state }: { rule: OffOrderFieldRule; state: OffOrderApplyPageState }) {
  // The wheel shows the chosen option's label; the profile keeps its value.
  const [shown] = useState(() => ({
    [rule.key]: MARITAL_OPTIONS.find((option) => option.value === state.values[rule.key])?.label ?? '',
  }));
  const select = rule.kind === 'select';
  return (
    <FormFieldItem
      values={select ? shown : state.values}
      fieldKey={rule.key}
      label={rule.label}
      hint={rule.hint}
      sheetTitle={select ? rule.hint : undefined}
      required={rule.required ? 1 : 0}
      inputType={INPUT_KINDS[rule.kind]}
      options={rule.options}
      optionsArePlainTexts={rule.options === undefined}
      validator={(text) => offOrderFieldError(rule, text)}
      onChanged={(value) => {
        // Only a select needs copying, since its item holds a label rather than the profile's
        // value. Going through setValue also clears that field's old error and redraws the page.
        if (select && typeof value === 'object' && value !== null && 'value' in value)
          state.setValue(rule.key, value.value);
      }}
    />
  );
}

/**
 * Fully controlled: the checked choice follows the answer passed in, so a tap shows only after
 * onAnswer has stored the value and the page has rendered again.
 */
function HealthQuestion({
  text,
  answer,
  onAnswer,
}: {
  text: string;
  /**
   * 1 is yes and 0 is no; the state starts both questions at 1, so yes is selected on opening.
   */
  answer: number;
  onAnswer: (value: number) => void;
}) {
  return (
    <div className="off-order-question" role="radiogroup" aria-label={text}>
      {text}
      <div className="off-order-question-choices">
        {[
          [1, '是'],
          [0, '否'],
        ].map(([value, label]) => (
          <label key={label}>
            <input type="radio" checked={answer === value} onChange={() => onAnswer(Number(value))} />
            {label}
          </label>
        ))}
      </div>
    </div>
  );
}

/** "/home/blindDate/offOrder": the profile, a personal photo, the health questions and "提交". */
function OffOrderApplyPage() {
  const state = usePageState(() => new OffOrderApplyPageState(), {});
  const form = useFieldForm();
  // The grids' path lists keep the same array for the state's lifetime, so a changed list is not
  // visible by reference; onChange calls changed() to trigger the redraw.
  return (
    <AppPage title="爱的告白" backgroundColor="var(--app-surface)" actions={[<ShareIcon key="share" />]}>
      <div className="off-order-form" data-testid="off-order-form">
        <div className="off-order-form-band" />
        <FieldForm form={form}>
          {OFF_ORDER_FIELDS.map((rule) => (
            <ProfileField key={rule.key} rule={rule} state={state} />
          ))}
        </FieldForm>
        <div className="off-order-form-caption">
          上传图片<em>*</em>
        </div>
        <div className="off-order-form-grid" data-testid="photo-grid">
          <MediaUploadGrid
            uploads={state.uploads}
            images={state.photos}
            maxImages={1}
            allowVideo={false}
            required
            onChange={() => state.changed()}
          />
        </div>
        <div className="off-order-form-hint">上传一张图片给她(他)留下好印象吧。</div>
        <div className="off-order-section-head">调查事项</div>
        <HealthQuestion
          text="1、14天内是否有中高风险地区旅居史"
          answer={state.health.riskyLiving}
          onAnswer={(value) => state.setHealth('riskyLiving', value)}
        />
        <HealthQuestion
          text="2、14天内是否有与中高风险地区人员密切接触史"
          answer={state.health.contact}
          onAnswer={(value) => state.setHealth('contact', value)}
        />
        <div className="off-order-question">3、24小时内天府健康通截图</div>
        <div className="off-order-form-grid" data-testid="health-grid">
          <MediaUploadGrid
            uploads={state.uploads}
            images={state.healthImages}
            maxImages={1}
            allowVideo={false}
            required={false}
            onChange={() => state.changed()}
          />
        </div>
        <button
          type="button"
          className="off-order-submit"
          disabled={state.submitting}
          onClick={() => {
            // The fields show their messages only once a photo is there, as the submit checks them only then.
            if (state.photos.length > 0) form.validate();
            // Called whatever validate found, because submit checks the fields itself. With no
            // photo it shows a toast and stops before reaching them.
            void state.submit();
          }}
        >
          提交
        </button>
      </div>
    </AppPage>
  );
}

export default OffOrderApplyPage;

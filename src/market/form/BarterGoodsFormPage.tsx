/*
 * Draws one goods form for two routes, adding an item and editing one, over a state object that
 * holds the texts, the stored values and the field messages. The rows keep no state of their own:
 * typing goes through setValue, a picked entry through choose, and each of these notifies so that
 * the page draws again. The two page components differ in the state class they build, their
 * wording and the edit flag. The top-bar button calls submit, which does all the checking.
 */
import { TEXT_LIMITS, type RouteEntry } from '../../core';
import { AppPage, assetUrl, MediaUploadGrid, showOptionPickerSheet, usePageState } from '../../core/views';
import { functionalStateOptions, wearDegreeOptions } from '../goods/goodsRecord';
import {
  AddBarterGoodsPageState,
  EditBarterGoodsPageState,
  type GoodsFormTexts,
} from './BarterGoodsFormState';
import '../market.css';

type FormState = AddBarterGoodsPageState | EditBarterGoodsPageState;

/**
 * "desc" is in neither key type, because the description is a textarea in GoodsForm and has no
 * message row.
 */
type TypedKey = 'name' | 'brand' | 'other';
type PickedKey = 'typeId' | 'degreeDamage' | 'functionalStatus';

/**
 * Messages appear after a submit that reached validation, and each goes away once its own field is
 * set again. Fields that are not required, such as "brand", get no message, so this draws nothing
 * for them.
 */
function FieldError({ state, field }: { state: FormState; field: keyof GoodsFormTexts }) {
  const message = state.fieldErrors[field];
  return message ? <div className="goods-form-error">{message}</div> : null;
}

function TypedRow({
  state,
  field,
  caption,
  hint,
}: {
  state: FormState;
  field: TypedKey;
  caption?: string;
  hint: string;
}) {
  return (
    <label className="goods-form-row">
      {caption && <span className="goods-form-caption">{caption}</span>}
      <input
        className={caption ? 'goods-form-input goods-form-input-end' : 'goods-form-input'}
        placeholder={hint}
        aria-label={hint}
        maxLength={TEXT_LIMITS.line}
        value={state.texts[field]}
        onChange={(event) => state.setValue(field, event.target.value)}
      />
      <FieldError state={state} field={field} />
    </label>
  );
}

/**
 * Shows the label from texts while choose puts the entry's key or id into values. Both change
 * together, so a pick must go through choose.
 */
function PickedRow({
  state,
  field,
  caption,
  hint,
}: {
  state: FormState;
  field: PickedKey;
  caption?: string;
  hint: string;
}) {
  const open = () => {
    // The keyboard closes before the wheel comes up.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    // state.kinds is empty until its request answers, so a picker opened early has no kinds to
    // show; the other two lists are constants.
    const options: readonly Record<string, unknown>[] =
      field === 'typeId'
        ? state.kinds
        : field === 'degreeDamage'
          ? wearDegreeOptions
          : functionalStateOptions;
    // Kinds are labelled by "name", the two fixed lists by "value". Picking { key: 1, value:
    // '几乎全新' } stores 1 and shows 几乎全新.
    void showOptionPickerSheet(options, field === 'typeId' ? 'name' : 'value', (entry) =>
      state.choose(field, entry),
    );
  };
  // The label is tested, not the stored value: the first degree is stored as 0, which would count
  // as empty and bring the hint back.
  const text = state.texts[field];
  return (
    <div className="goods-form-row">
      {caption && <span className="goods-form-caption">{caption}</span>}
      <button type="button" className="goods-form-pick" aria-label={hint} onClick={open}>
        <span className={text ? 'goods-form-picked' : 'goods-form-hint'}>{text || hint}</span>
        <img src={assetUrl('assets/img/arrow_right_icon.png')} width={14} height={14} alt="" />
      </button>
      <FieldError state={state} field={field} />
    </div>
  );
}

/**
 * The edit flag changes only captions and hints; both pages have the same fields and limits. The
 * picture grid's onChange stores values.images again, so a change counts only if it was made in
 * that array.
 */
function GoodsForm({
  state,
  title,
  action,
  edit,
}: {
  state: FormState;
  title: string;
  action: string;
  edit: boolean;
}) {
  return (
    <AppPage
      title={title}
      backgroundColor="var(--app-night-fill, #F5F5F5)"
      actions={[
        <button
          key="submit"
          type="button"
          className="goods-form-submit"
          disabled={state.submitting}
          onClick={() => void state.submit()}
        >
          {action}
        </button>,
      ]}
    >
      <div className="goods-form" data-testid="goods-form">
        <TypedRow state={state} field="name" caption={edit ? '名称:' : undefined} hint="请输入商品名称" />
        <PickedRow state={state} field="typeId" caption={edit ? '分类:' : undefined} hint="选择物品分类" />
        <PickedRow
          state={state}
          field="degreeDamage"
          caption={edit ? '新旧程度:' : undefined}
          hint={edit ? '请选择新旧程度' : '选择新旧程度'}
        />
        <PickedRow
          state={state}
          field="functionalStatus"
          caption={edit ? '功能状态:' : undefined}
          hint="选择功能状态"
        />
        <TypedRow state={state} field="brand" caption={edit ? '品牌:' : undefined} hint="请输入品牌" />
        <TypedRow
          state={state}
          field="other"
          caption={edit ? '其它:' : undefined}
          hint={edit ? '其它' : '其他'}
        />
        <label className="goods-form-row">
          <textarea
            className="goods-form-desc"
            rows={10}
            placeholder="请输入商品描述..."
            aria-label="请输入商品描述..."
            maxLength={TEXT_LIMITS.paragraph}
            value={state.texts.desc}
            onChange={(event) => state.setValue('desc', event.target.value)}
          />
        </label>
        <div className="goods-form-row goods-form-pictures">
          <MediaUploadGrid
            uploads={state.uploads}
            images={state.values.images}
            maxImages={50}
            allowVideo={false}
            required={false}
            onChange={() => state.setValue('images', state.values.images)}
          />
        </div>
      </div>
    </AppPage>
  );
}

/** "/home/addBarter": "新增物品" with "发布". */
export function AddBarterGoodsPage({ entry }: { entry: RouteEntry }) {
  const state = usePageState(() => new AddBarterGoodsPageState(), entry.args);
  return <GoodsForm state={state} title="新增物品" action="发布" edit={false} />;
}

/** "/home/editBarter": "编辑物品信息" with "提交", over the record {"info"}. */
export function EditBarterGoodsPage({ entry }: { entry: RouteEntry }) {
  // The state reads "info" from the route's arguments and goes back at once when it is not a
  // record.
  const state = usePageState(() => new EditBarterGoodsPageState(), entry.args);
  return <GoodsForm state={state} title="编辑物品信息" action="提交" edit />;
}

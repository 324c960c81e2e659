import {
  announceOwnItemAdded,
  ApiClient,
  isJsonRecord,
  isSuccess,
  PendingUploads,
  router,
  showToast,
  StateObject,
  SubmitGuard,
} from '../../core';
import {
  decodeGoodsPictures,
  encodeGoodsPictures,
  functionalStateText,
  goodsText,
  loadGoodsKinds,
  optionStoredValue,
  wearDegreeText,
  type GoodsKind,
  type GoodsRecord,
} from '../goods/goodsRecord';

/** The edit form goes back this long after "修改成功", so the toast is read on the form. */
const EDIT_BACK_DELAY_MS = 1000;

/** The form map as it is sent: the record's own keys, the pictures as a list until the submit encodes them. */
type GoodsFormValues = Record<string, unknown> & { images: string[] };

/** The texts the fields show; the picker fields keep theirs here, so a pre-filled choice passes validation. */
export type GoodsFormTexts = Record<
  'name' | 'typeId' | 'degreeDamage' | 'functionalStatus' | 'brand' | 'other' | 'desc',
  string
>;

type TextKey = keyof GoodsFormTexts;

/** The fields the form checks, in order, with the message each shows when its text is empty. */
const REQUIRED_FIELDS: ReadonlyArray<[TextKey, string]> = [
  ['name', '请输入商品名称'],
  ['typeId', '请选择物品分类'],
  ['degreeDamage', '请选择新旧程度'],
  ['functionalStatus', '请选择功能状态'],
];

const blankValues = (): GoodsFormValues => ({
  name: '',
  typeId: '',
  typeName: '',
  degreeDamage: '',
  functionalStatus: '',
  desc: '',
  brand: '',
  other: '',
  mainImage: {},
  images: [],
});

const blankTexts = (): GoodsFormTexts => ({
  name: '',
  typeId: '',
  degreeDamage: '',
  functionalStatus: '',
  brand: '',
  other: '',
  desc: '',
});

const isTextKey = (key: string): key is TextKey => key in blankTexts();

/** The one form behind "新增物品" and "编辑物品信息": the pictures, the four required fields and the save. */
abstract class BarterGoodsFormState extends StateObject<Record<string, unknown>> {
  values: GoodsFormValues = blankValues();
  texts: GoodsFormTexts = blankTexts();
  kinds: readonly GoodsKind[] = [];
  fieldErrors: Partial<Record<TextKey, string>> = {};
  /** One send at a time: the submit control is inactive while it is in flight. */
  private readonly submission = new SubmitGuard(this);

  /** True while the save is on its way (and, after an edit, until the page goes back): the button waits. */
  get submitting(): boolean {
    return this.submission.busy;
  }

  /** The picture grid's uploads under way. */
  readonly uploads = new PendingUploads();

  protected abstract readonly savePath: string;
  protected abstract readonly successText: string;

  async loadGoodsKinds(): Promise<void> {
    const kinds = await loadGoodsKinds(true);
    if (!kinds || this.isDisposed) return;
    this.kinds = kinds;
    this.notify();
  }

  /** A typed field's text, or the picture list under "images". */
  setValue(key: string, value: unknown): void {
    if (key === 'images') {
      this.values = {
        ...this.values,
        images: Array.isArray(value) ? value.filter((path): path is string => typeof path === 'string') : [],
      };
    } else {
      const text = goodsText(value);
      this.values = { ...this.values, [key]: text };
      if (isTextKey(key)) this.texts = { ...this.texts, [key]: text };
    }
    this.clearError(key);
    this.notify();
  }

  /** A picker's confirm: the entry's "key" (or "id") is stored, its label shown; a kind keeps its name too. */
  choose(key: string, entry: Record<string, unknown>): void {
    const label = goodsText(entry.value ?? entry.name);
    const values: GoodsFormValues = { ...this.values, [key]: optionStoredValue(entry) };
    if (key === 'typeId') values.typeName = label;
    this.values = values;
    if (isTextKey(key)) this.texts = { ...this.texts, [key]: label };
    this.clearError(key);
    this.notify();
  }

  private clearError(key: string): void {
    if (!isTextKey(key) || this.fieldErrors[key] === undefined) return;
    const errors = { ...this.fieldErrors };
    delete errors[key];
    this.fieldErrors = errors;
  }

  private validate(): boolean {
    const errors: Partial<Record<TextKey, string>> = {};
    for (const [key, message] of REQUIRED_FIELDS) if (this.texts[key].trim() === '') errors[key] = message;
    this.fieldErrors = errors;
    return Object.keys(errors).length === 0;
  }

  /** The top-bar button: pictures first, then the fields, then one save at a time. */
  async submit(): Promise<void> {
    if (this.submitting) return;
    // A file still on its way would be missing from what is sent.
    if (this.uploads.holdsSend()) return;
    const { images, ...rest } = this.values;
    if (images.length === 0) {
      showToast('请添加图片');
      return;
    }
    const body: Record<string, unknown> = { ...rest, ...encodeGoodsPictures(images) };
    const valid = this.validate();
    this.notify();
    if (!valid) return;
    await this.submission.run(undefined, async (stayBusy) => {
      const answer = await ApiClient.request('post', this.savePath, { data: body, needToken: true });
      if (isSuccess(answer)) {
        stayBusy();
        announceOwnItemAdded();
        showToast(this.successText);
        await this.afterSave();
      }
    });
  }

  protected abstract afterSave(): Promise<void>;
}

/** "/home/addBarter": a new goods item; "发布" closes the page with true. */
export class AddBarterGoodsPageState extends BarterGoodsFormState {
  protected readonly savePath = '/app/exchangeGoods/add';
  protected readonly successText = '发布成功';

  protected override onStart(): void {
    void this.loadGoodsKinds();
  }

  protected afterSave(): Promise<void> {
    router.back(true);
    return Promise.resolve();
  }
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** "/home/editBarter": the owner's record {"info"} to change; "提交" closes the page with true a second later. */
export class EditBarterGoodsPageState extends BarterGoodsFormState {
  protected readonly savePath = '/app/exchangeGoods/edit';
  protected readonly successText = '修改成功';

  protected override onStart(args: Record<string, unknown>): void {
    const info = args.info;
    if (!isJsonRecord(info)) {
      router.back();
      return;
    }
    this.fill(info);
    void this.loadGoodsKinds();
  }

  private fill(info: GoodsRecord): void {
    const copied: GoodsFormValues = { ...blankValues(), id: '' };
    for (const key of [
      'id',
      'typeId',
      'typeName',
      'degreeDamage',
      'functionalStatus',
      'name',
      'brand',
      'other',
      'desc',
    ])
      if (info[key] !== undefined) copied[key] = info[key];
    copied.images = decodeGoodsPictures(info.images);
    this.values = copied;
    this.texts = {
      name: goodsText(info.name),
      typeId: goodsText(info.typeName),
      degreeDamage: wearDegreeText(info.degreeDamage),
      functionalStatus: functionalStateText(info.functionalStatus),
      brand: goodsText(info.brand),
      other: goodsText(info.other),
      desc: goodsText(info.desc),
    };
    this.notify();
  }

  protected async afterSave(): Promise<void> {
    await wait(EDIT_BACK_DELAY_MS);
    if (!this.isDisposed) router.back(true);
  }
}

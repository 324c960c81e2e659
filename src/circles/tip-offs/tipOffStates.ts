import {
  announceOwnItemAdded,
  ApiClient,
  isSuccess,
  locatePlace,
  logError,
  mapRecords,
  PagedListState,
  PendingUploads,
  router,
  showToast,
  SubmitGuard,
  StateObject,
  textOf,
  validatePhoneNumber,
  type JsonMap,
  type LocationResult,
} from '../../core';
import {
  CommentedItemState,
  itemIdOf,
  PageKinds,
  requireLogin,
  sendAndRestartThread,
  showCommentInput,
  showReportDialog,
  showReportMenu,
  tipOffComment,
  type ItemId,
} from '../../interact';
import { platform } from '../../platform';

const kinds = PageKinds.tipOffDetail;

/**
 * The user whose home a tip-off's author picture opens, or nothing: an anonymous tip-off ("isOpen" on) offers no
 * way to its sender, even where an answer still names one (the sender's own view of it).
 */
export function tipOffAuthorId(record: JsonMap): string | number | undefined {
  const open = record.isOpen;
  const anonymous = open === true || open === 1 || open === '1' || open === 'true';
  const userId = record.createUserId;
  if (anonymous || (typeof userId !== 'string' && typeof userId !== 'number') || userId === '')
    return undefined;
  return userId;
}

/** The tip-off form's four checks in field order: title, kind, address, phone. */
export function tipOffFormErrors(fields: {
  title: string;
  type: string;
  address: string;
  phone: string;
}): string[] {
  const errors: string[] = [];
  if (fields.title === '') errors.push('请输入标题');
  if (fields.type === '') errors.push('请选择类型');
  if (fields.address === '') errors.push('请选择地址');
  const phone = validatePhoneNumber(fields.phone);
  if (phone) errors.push(phone);
  return errors;
}

/** The text a tip-off card shares: its title, a line break, and the first 50 characters of its text. */
export function tipOffShareText(record: Record<string, unknown>): string {
  return `${textOf(record.title)}\n${Array.from(textOf(record.content)).slice(0, 50).join('')}`;
}

export interface TipOffForm {
  phone: string;
  address: string;
  title: string;
  content: string;
  isOpen: boolean | '';
  type: unknown;
  typeDesc: unknown;
  images: string[];
}

/** Told when the position was found but came without an address (a browser has no address lookup). */
const NO_ADDRESS_TEXT = '未获取到当前地址，请手动填写';

/** "/home/disclosure/addNews": a resident's tip-off with a kind, address, phone, pictures and anonymity. */
export class TipOffFormPageState extends StateObject<unknown> {
  form: TipOffForm = {
    phone: '',
    address: '',
    title: '',
    content: '',
    isOpen: '',
    type: '',
    typeDesc: '',
    images: [],
  };
  /** The "是否匿名" switch. */
  anonymous = true;
  /** The address field's text, typed or located. */
  address = '';
  /** The kind field's text: the chosen kind's label. */
  typeText = '';
  tipOffTypes: JsonMap[] = [];
  /** The messages under the fields by field, set on send only. */
  shownErrors: Partial<Record<'title' | 'type' | 'address' | 'phone', string>> = {};
  /** One send at a time: the submit control is inactive while it is in flight. */
  private readonly submission = new SubmitGuard(this);

  get submitting(): boolean {
    return this.submission.busy;
  }

  /** The picture grid's uploads under way. */
  readonly uploads = new PendingUploads();
  /** True from "当前位置" until the address is found or the user was told there is none. */
  locating = false;
  private ready: Promise<void> = Promise.resolve();

  override start(args: unknown = {}): Promise<void> {
    super.start(args);
    return this.ready;
  }

  protected override onStart(): void {
    this.ready = this.loadTipOffTypes();
  }

  async loadTipOffTypes(): Promise<void> {
    try {
      const answer = await ApiClient.request('get', '/dict/type/disclosure_type');
      if (!isSuccess(answer) || this.isDisposed) return;
      this.tipOffTypes = mapRecords(answer.data);
      this.notify();
    } catch (error) {
      logError(error);
    }
  }

  changed(): void {
    this.notify();
  }

  setField<K extends 'title' | 'phone' | 'content'>(key: K, value: TipOffForm[K]): void {
    this.form[key] = value;
    this.notify();
  }

  setAddress(text: string): void {
    this.address = text;
    this.notify();
  }

  setAnonymous(on: boolean): void {
    this.anonymous = on;
    this.notify();
  }

  /** The kind picker's confirm. */
  applyTipOffType(kind: Record<string, unknown>): void {
    const label = textOf(kind.label);
    this.form.type = kind.value;
    this.form.typeDesc = label;
    this.typeText = label;
    this.notify();
  }

  /** A located address replaces the field's text; a result without one leaves it. Coordinates are dropped. */
  setAddressFromLocation(result: LocationResult | undefined): void {
    if (!result || typeof result.address !== 'string' || result.address === '') return;
    this.address = result.address;
    this.notify();
  }

  /**
   * "当前位置": fills the field with the located address. A fix without an address is told, so the tap never ends
   * in silence; a service that is off has already said so and delivers nothing first, which is not told twice.
   */
  async locateAddress(): Promise<void> {
    if (this.locating) return;
    this.locating = true;
    this.notify();
    try {
      const place = await locatePlace(NO_ADDRESS_TEXT);
      if (place && !this.isDisposed) this.setAddressFromLocation(place);
    } catch (error) {
      logError(error);
    } finally {
      this.locating = false;
      if (!this.isDisposed) this.notify();
    }
  }

  private fieldErrors(): TipOffFormPageState['shownErrors'] {
    const errors: TipOffFormPageState['shownErrors'] = {};
    if (this.form.title === '') errors.title = '请输入标题';
    if (this.typeText === '') errors.type = '请选择类型';
    if (this.address === '') errors.address = '请选择地址';
    const phone = validatePhoneNumber(this.form.phone);
    if (phone) errors.phone = phone;
    return errors;
  }

  async submitTipOff(): Promise<boolean> {
    if (this.submitting) return false;
    // A file still on its way would be missing from what is sent.
    if (this.uploads.holdsSend()) return false;
    this.form.isOpen = this.anonymous;
    this.form.address = this.address;
    this.shownErrors = this.fieldErrors();
    if (Object.keys(this.shownErrors).length > 0) {
      this.notify();
      return false;
    }
    return this.submission.run(false, async () => {
      const body = { ...this.form, images: JSON.stringify(this.form.images) };
      const answer = await ApiClient.request('post', '/app/community/break/news/push', { data: body });
      if (!isSuccess(answer)) return false;
      announceOwnItemAdded();
      showToast('爆料成功');
      if (!this.isDisposed) router.back();
      return true;
    });
  }
}

const PULL_DOWN_DELAY_MS = 1000;
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** "/home/disclosure": the published tip-offs, ten to a page. */
export class TipOffListPageState extends PagedListState<JsonMap, unknown> {
  constructor() {
    super(
      (current, size) =>
        ApiClient.request('get', '/app/community/break/news/page', { data: { current, size } }),
      { size: 10, refreshWaitMs: PULL_DOWN_DELAY_MS, firstPage: 'next' },
    );
  }

  get tipOffs(): readonly JsonMap[] {
    return this.list.records;
  }

  override start(args: unknown = {}): Promise<void> {
    super.start(args);
    return this.ready;
  }

  /** The next page (pull-up). */
  loadTipOffs(): Promise<void> {
    return this.loadNextPage();
  }

  /** Page 1 again (pull-down); its answer replaces the list. */
  async refreshTipOffs(): Promise<void> {
    try {
      await this.list.refresh();
    } catch (error) {
      logError(error);
    }
  }

  /** The pull-down as the user makes it: a second's pause, then page 1. */
  async pullDownTipOffs(): Promise<void> {
    await wait(PULL_DOWN_DELAY_MS);
    await this.refreshTipOffs();
  }

  async shareTipOff(record: Record<string, unknown>): Promise<void> {
    try {
      await platform.share.share({ text: tipOffShareText(record), title: 'subject' });
    } catch (error) {
      logError(error);
    }
  }
}

/** "/home/disclosure/detail": one tip-off with its comments, favourite and report. */
export class TipOffDetailPageState extends CommentedItemState<Record<string, unknown>> {
  args: Record<string, unknown> = {};
  detail: Record<string, unknown> = {};
  private ready: Promise<void> = Promise.resolve();

  constructor() {
    super(kinds.tree);
  }

  /** The route's id as it came: a number stays a number on the wire. */
  get id(): ItemId {
    return itemIdOf(this.args.id);
  }

  get total(): number | null {
    return this.commentList.total ?? null;
  }

  override start(args: Record<string, unknown>): Promise<void> {
    super.start(args);
    return this.ready;
  }

  protected override onStart(args: Record<string, unknown>): void {
    this.args = { ...args };
    // The tree path encodes the id itself.
    this.startCommentThread(kinds.tree, this.id);
    this.ready = Promise.all([
      this.loadTipOffDetail(),
      this.recordTipOffView(),
      this.loadTipOffComments(),
    ]).then(() => undefined);
  }

  loadTipOffDetail(): Promise<void> {
    return this.loadItemDetail(
      () => ApiClient.request('get', '/app/community/break/news/detail', { data: { id: this.id } }),
      (data) => {
        this.detail = data;
        this.notify();
      },
    );
  }

  recordTipOffView(): Promise<void> {
    return this.recordItemHistory(this.id, kinds.history, true);
  }

  /** The next page of three comments. */
  loadTipOffComments(): Promise<void> {
    return this.loadNextComments();
  }

  /** Sends a comment; once taken, the thread starts again from its first page, with paging on again. */
  async addTipOffComment(text: string): Promise<boolean> {
    try {
      return await sendAndRestartThread(
        this.commentList,
        tipOffComment(text, { id: this.id, title: textOf(this.detail.title) }, kinds.add),
      );
    } catch {
      return false;
    }
  }

  /** The comment box: a guest signs in first, so a send cannot fail unseen. */
  openCommentInput(): void {
    if (!requireLogin()) return;
    showCommentInput((text) => this.addTipOffComment(text), 140);
  }

  openAuthorPage(): void {
    const userId = tipOffAuthorId(this.detail);
    if (userId !== undefined) void router.push('/community/creatorInfo', { userId });
  }

  openMoreSheet(): void {
    showReportMenu(() => this.reportTipOff());
  }

  reportTipOff(): void {
    if (!requireLogin()) return;
    showReportDialog(kinds.report, this.id, textOf(this.detail.title));
  }
}

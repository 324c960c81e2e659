import {
  firstImageUrl,
  htmlToText,
  isLoggedIn,
  router,
  StateObject,
  stripHtml,
  showLoginRequiredDialog,
} from '../../core';
import {
  loadLiked,
  PageKinds,
  shareLink,
  showMaterialCommentSheet,
  showShareSheet,
  toggleLikeOptimistically,
} from '../../interact';
import { newsItemTarget, type NewsRecord } from '../items/newsRecord';

const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** One page of the material browser: its like, and its comment, share, detail and home buttons. */
export class MaterialBrowserItemState extends StateObject<void> {
  isLiked = false;
  likeCount = 0;
  pending = false;

  constructor(readonly record: NewsRecord) {
    super();
  }

  get liked(): boolean {
    return this.isLiked;
  }

  set liked(value: boolean) {
    this.isLiked = value;
  }

  protected override onStart(): void {
    if (isLoggedIn()) void loadLiked(this, this.mainId, PageKinds.materialBrowser.like);
  }

  private get mainId(): string | number {
    const id = this.record.id;
    return typeof id === 'string' || typeof id === 'number' ? id : '';
  }

  /** Shown at once and undone when refused; a guest is asked to log in and nothing is sent. */
  async toggleBrowserLike(): Promise<void> {
    if (!isLoggedIn()) {
      showLoginRequiredDialog();
      return;
    }
    await toggleLikeOptimistically(this, this.mainId, PageKinds.materialBrowser.like);
  }

  shareBrowserMaterial(): void {
    if (!isLoggedIn()) {
      showLoginRequiredDialog();
      return;
    }
    showShareSheet(
      {
        title: text(this.record.title),
        description: stripHtml(htmlToText(text(this.record.articleContent))),
        url: shareLink('index', this.record.rowId),
        img: firstImageUrl(text(this.record.cover)),
      },
      { withPoster: true },
    );
  }

  openBrowserComments(): void {
    showMaterialCommentSheet({
      mainId: this.mainId,
      title: this.record.title,
      type: PageKinds.materialBrowser.tree,
    });
  }

  /** An outside link in the web view, a video material in video detail, any other in news detail. */
  openBrowserMaterialDetail(): void {
    const { name, args } = newsItemTarget(this.record);
    void router.push(name, args);
  }

  openSearch(): void {
    void router.push('/search');
  }

  goHome(): void {
    void router.replaceAll('/home');
  }
}

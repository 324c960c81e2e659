import { debugLog, isJsonRecord, StateObject, textOf } from '../../core';

/** The showcase record the hub passes as "detail"; this page reads these keys only. */
export type ShowcaseDetail = {
  title?: unknown;
  mainImage?: unknown;
  logo?: unknown;
  desc?: unknown;
  images?: unknown;
  videos?: unknown;
  [key: string]: unknown;
};

/** The texts of a list of paths; a missing list or a non-text entry gives nothing rather than a broken page. */
function pathsOf(value: unknown): string[] {
  return Array.isArray(value)
    ? value.filter((path): path is string => typeof path === 'string' && path !== '')
    : [];
}

/** "/home/voiceDemo": one operator showcase, built from the record the hub passes; it reads no server data. */
export class OperatorShowcasePageState extends StateObject<Record<string, unknown>> {
  record: ShowcaseDetail = {};

  protected override onStart(args: Record<string, unknown>): void {
    this.record = isJsonRecord(args.detail) ? args.detail : {};
    debugLog(`------${JSON.stringify(this.record)}`);
    this.notify();
  }

  get title(): string {
    return textOf(this.record.title);
  }

  get description(): string {
    return textOf(this.record.desc);
  }

  get mainImage(): string {
    return textOf(this.record.mainImage);
  }

  get logo(): string {
    return textOf(this.record.logo);
  }

  get images(): string[] {
    return pathsOf(this.record.images);
  }

  get videos(): string[] {
    return pathsOf(this.record.videos);
  }
}

/** "/home/videosDetail": one showcase video, named by its path under "/orbo" in the route's "url". */
export class ShowcaseVideoPageState extends StateObject<Record<string, unknown>> {
  path = '';

  protected override onStart(args: Record<string, unknown>): void {
    this.path = textOf(args.url);
    this.notify();
  }
}

/** One media tab of a showcase: the paths its page gave it, taken once when it starts. */
export class ShowcaseGridState extends StateObject<{ paths: readonly string[] }> {
  paths: readonly string[] = [];

  protected override onStart(args: { paths: readonly string[] }): void {
    this.paths = args.paths;
    debugLog(`zz ;;;${JSON.stringify(this.paths)}`);
    this.notify();
  }
}

import { ApiClient, logError, mapRecords, StateObject } from '../../core';
import type { ServiceRecord } from './openService';

/** A category of the directory: its heading and its services. */
export type ServiceCategory = { typeName?: unknown; children?: unknown; [key: string]: unknown };

/** "/home/service": the services directory, loaded once when the page opens. */
export class ServicesPageState extends StateObject<void> {
  categories: readonly ServiceCategory[] = [];
  /** True after the directory's load failed (no answer, a refusal, no list); a retry asks again. */
  loadFailed = false;
  /** Settles once the load the start began has been taken. */
  ready: Promise<void> = Promise.resolve();

  protected override onStart(): void {
    this.ready = this.loadServices();
  }

  async loadServices(): Promise<void> {
    try {
      const answer = await ApiClient.request<unknown>('GET', '/app/sys/services/page', { needToken: false });
      if (this.isDisposed) return;
      if (answer?.code !== 0) {
        this.loadFailed = true;
        this.notify();
        return;
      }
      if (!Array.isArray(answer.data)) throw new TypeError('services "data" is not a list');
      this.categories = mapRecords<ServiceCategory>(answer.data);
      this.loadFailed = false;
      this.notify();
    } catch (error) {
      logError(error);
      if (this.isDisposed) return;
      this.loadFailed = true;
      this.notify();
    }
  }
}

/** The services of a category; a missing or malformed "children" shows the heading only. */
export function servicesOf(category: ServiceCategory): ServiceRecord[] {
  return Array.isArray(category.children) ? mapRecords<ServiceRecord>(category.children) : [];
}

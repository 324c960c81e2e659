import { join } from 'node:path';
import { ok, type DevRequest, type JsonMap } from '../http';
import type { DevRoutes, RouteOptions } from '../devRoutes';
import { copySeedFiles, loadSeed } from '../state';

interface ServiceSeed {
  id: number;
  serviceName: string;
  /** Names the service's icon file and its sample page. */
  slug: string;
  formValue: string;
  link?: string;
  appId?: string;
}

interface CategorySeed {
  typeName: string;
  children?: ServiceSeed[];
}

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (mark) => `&#${mark.charCodeAt(0)};`);

/**
 * The services directory: categories of web links (sample pages the stand-in serves itself, so links work
 * without an outside network) and one WeChat mini program. Links carry "{host}", filled with the host the app
 * called, so they point back at this server wherever it runs.
 */
export async function registerServices(routes: DevRoutes, _options: RouteOptions): Promise<void> {
  const categories = loadSeed<CategorySeed[]>('services.json');
  await copySeedFiles('services', join(routes.filesDir, 'services'));

  routes.add('GET', '/app/sys/services/page', 'public', (request) =>
    ok(categories.map((category) => categoryAnswer(category, request))),
  );

  for (const service of categories.flatMap((category) => category.children ?? [])) {
    if (service.link === undefined) continue;
    const page = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(service.serviceName)}</title></head>
<body style="font-family: sans-serif; padding: 16px; color: #333">
<h1 style="font-size: 20px">${escapeHtml(service.serviceName)}</h1>
<p>Dunmere 便民服务示例页面：这里展示办事指南、办理时间和咨询电话。</p></body></html>`;
    routes.page(`/front/services/${service.slug}.html`, () => ({
      body: page,
      contentType: 'text/html; charset=utf-8',
    }));
  }
}

function categoryAnswer(category: CategorySeed, request: DevRequest): JsonMap {
  const host = String(request.headers.host ?? '127.0.0.1');
  const answer: JsonMap = { typeName: category.typeName };
  if (category.children) {
    answer.children = category.children.map((service) => {
      const record: JsonMap = {
        id: service.id,
        serviceName: service.serviceName,
        icon: JSON.stringify([`/services/icon-${service.slug}.png`]),
        formValue: service.formValue,
      };
      if (service.link !== undefined) record.link = service.link.replace('{host}', host);
      if (service.appId !== undefined) record.appId = service.appId;
      return record;
    });
  }
  return answer;
}

import { join } from 'node:path';
import { page } from '../http';
import type { DevRoutes } from '../server';
import { copySeedFiles, loadSeed } from '../state';
import type { RouteOptions } from './index';

interface OperatorAccountSeed {
  id: number;
  activityType: number;
  name: string;
  /** Names the account's logo file. */
  slug: string;
  type: number;
  belongType: number;
}

/** The programmes' operator accounts. */
export async function registerProgrammes(routes: DevRoutes, _options: RouteOptions): Promise<void> {
  const accounts = loadSeed<OperatorAccountSeed[]>('operatorAccounts.json');
  await copySeedFiles('programmes', join(routes.filesDir, 'programmes'));

  routes.add('GET', '/api/operationNumber/activityType', 'public', (request) => {
    const activityType = Number(request.query.get('activityType'));
    const records = accounts
      .filter((account) => account.activityType === activityType)
      .map((account) => ({
        id: account.id,
        name: account.name,
        logo: JSON.stringify([`/programmes/operators/${account.slug}.png`]),
        belongType: account.belongType,
        type: account.type,
        activityType: account.activityType,
      }));
    return page(records, request);
  });
}

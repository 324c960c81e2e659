import { describe, expect, it } from 'vitest';
import { nativePlatform } from './index';

const updateDialog = () => undefined;

describe('the phone services', () => {
  it.each([
    ['android', true, ['launcher', 'location', 'updater', 'wechat']],
    // A Play build: the web updater stays, which offers nothing and hands no package to the system.
    ['android', false, ['launcher', 'location', 'wechat']],
    ['ios', true, ['appleSignIn', 'launcher', 'location', 'wechat']],
  ] as const)('on %s with the self-update %s', (name, selfUpdate, services) => {
    expect(Object.keys(nativePlatform(name, { updateDialog, selfUpdate })).sort()).toEqual(services);
  });
});

/*
 * Checks the addresses AppConfig builds from its settings on each read, after overrideAppConfig
 * has replaced the host root. The settings are one module-level value that outlives a test, so
 * each address test sets the roots it relies on.
 */
import { describe, expect, it } from 'vitest';
import { AppConfig, overrideAppConfig } from './AppConfig';

describe('AppConfig', () => {
  it('derives every address from the host root, with a socket base that "?chatType=" can follow', () => {
    // With no socketRoot given, the override derives one by turning the leading http into ws, so
    // https becomes wss.
    overrideAppConfig({ hostRoot: 'https://media.dunmere.example' });
    expect(AppConfig.apiBase).toBe('https://media.dunmere.example/orbo');
    expect(AppConfig.fileBase).toBe('https://media.dunmere.example/file');
    expect(AppConfig.privacyPageUrl).toBe('https://media.dunmere.example/front/html/privacy2.html');
    expect(AppConfig.socketBase).toBe('wss://media.dunmere.example/socket/');
    expect(`${AppConfig.socketBase}?chatType=appChat`).toBe(
      'wss://media.dunmere.example/socket/?chatType=appChat',
    );
  });

  it('keeps a separately set socket root', () => {
    // Giving both roots skips that derivation: port 9001 stays instead of becoming 9000.
    overrideAppConfig({ hostRoot: 'http://127.0.0.1:9000', socketRoot: 'ws://127.0.0.1:9001' });
    expect(AppConfig.socketBase).toBe('ws://127.0.0.1:9001/socket/');
    expect(AppConfig.apiBase).toBe('http://127.0.0.1:9000/orbo');
  });

  it('holds the fixed values in their documented form', () => {
    expect(AppConfig.versionHeader).toBe('');
    expect(AppConfig.timeoutMs).toBe(50000);
    expect(AppConfig.wechatAppId).toMatch(/^wx[0-9a-f]{16}$/);
    expect(AppConfig.mapKeyAndroid).toMatch(/^[0-9a-f]{32}$/);
    expect(AppConfig.mapKeyIos).toMatch(/^[0-9a-f]{32}$/);
  });
});

// @vitest-environment happy-dom
// @vitest-environment-options {"settings":{"fetch":{"disableSameOriginPolicy":true}}}
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, expect, test } from 'vitest';
import { LocalStore } from '../../core';
import { viewServerForFile } from '../../test/viewServer';
import MatchmakingSignUpPage from './MatchmakingSignUpPage';

/**
 * Awaited at the top level, so the server is ready before the test runs.
 */
const server = await viewServerForFile();

beforeEach(() => {
  LocalStore.instance.setString('token', 'reader-token');
  // A canned answer for the page's requests: code 0, with an empty list as JSON text.
  server.reply({ json: { code: 0, data: '[]' } });
});

afterEach(() => {
  cleanup();
});

test('the birth-date picker opens on 2020-04-29; "确定" shows the day as YYYY-MM-DD, "取消" changes nothing', async () => {
  render(
    <MatchmakingSignUpPage entry={{ key: 1, name: '/home/blindDateApply', args: { detail: { id: 3 } } }} />,
  );
  const row = screen.getByText('出生年月').closest('.signup-date-row') as HTMLElement;
  // A function, so each call reads the row as it is drawn at that moment.
  const value = () => row.querySelector('.signup-date-row-value')?.textContent;
  expect(value()).toBe('');
  fireEvent.click(row);
  expect(await screen.findByText('请选择出生日期')).toBeTruthy();
  // Confirmed untouched, the wheel gives the day it opened on.
  fireEvent.click(screen.getByText('确定'));
  // The confirmed day reaches the row through the page state, so the new text is waited for.
  await waitFor(() => expect(value()).toBe('2020-04-29'));
  fireEvent.click(row);
  await waitFor(() => expect(screen.getAllByText('取消').length).toBeGreaterThan(0));
  // The text may be found more than once, as each tap mounts a new picker; the last match is
  // pressed.
  fireEvent.click(screen.getAllByText('取消').at(-1) as HTMLElement);
  expect(value()).toBe('2020-04-29');
  expect(screen.getByText('上传一张图片给她(他)留下好印象吧。')).toBeTruthy();
});

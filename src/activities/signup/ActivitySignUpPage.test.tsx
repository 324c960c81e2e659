// @vitest-environment happy-dom
// @vitest-environment-options {"settings":{"fetch":{"disableSameOriginPolicy":true}}}
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { AppConfig, LocalStore } from '../../core';
import { LayerHost } from '../../core/views';
import type { Reply } from '../../test/recordingServer';
import { viewServerForFile } from '../../test/viewServer';
import ActivitySignUpPage from './ActivitySignUpPage';

const server = await viewServerForFile();

/**
 * Answers the requests that are not a GET. The handler calls through this variable when a request
 * arrives, so a test can swap in its own reply after the setup has run.
 */
let submitReply: () => Reply | Promise<Reply> = () => ({ json: { code: 0, msg: '成功' } });

beforeEach(() => {
  LocalStore.instance.setString('token', 'reader-token');
  // Undoes the held reply a test may have left here, which would otherwise keep the next submit
  // waiting.
  submitReply = () => ({ json: { code: 0, msg: '成功' } });
  // The form's "data" is a JSON text inside the JSON reply, because the parser refuses anything
  // but a string. Its one field also tells the tests, by its caption, that the load has finished.
  server.reply((request) =>
    request.method === 'GET'
      ? {
          json: {
            code: 0,
            data: JSON.stringify([
              { type: 'input', labelEn: 'team', label: '队名', required: 1, options: '' },
            ]),
          },
        }
      : submitReply(),
  );
});

afterEach(() => {
  cleanup();
});

/**
 * The activity goes under "detail", where the form state looks for it. The layer host is rendered
 * beside the page because the payment dialog is opened through showLayer and is not part of the
 * page's own tree.
 */
function openPage(detail: Record<string, unknown>) {
  return render(
    <>
      <ActivitySignUpPage entry={{ key: 1, name: '/home/club/signUp', args: { detail } }} />
      <LayerHost />
    </>,
  );
}

describe('the general sign-up page', () => {
  // The fee block is left out only for undefined, null and the exact text "[]", so an empty text
  // still counts as a code and shows it.
  test.each([
    { name: '"[]"', amountCode: '[]', shown: false },
    { name: 'absent', amountCode: undefined, shown: false },
    { name: 'an empty text', amountCode: '', shown: true },
  ])('the fee block with "amountCode" $name', async ({ amountCode, shown }) => {
    openPage({ id: 5, amountCollected: 30, amountCode });
    await screen.findByText('队名');
    // Checked only after the organiser's field is on screen, so a missing block cannot be mistaken
    // for a page that has not been drawn yet.
    expect(screen.queryByText('支付报名') !== null).toBe(shown);
    expect(screen.queryByText('查看收款码') !== null).toBe(shown);
  });

  test('the fee reads 0 without an amount; the dialog names the two wallets and shows the first code', async () => {
    openPage({ id: 5, amountCode: '["/activity/pay-code.png"]' });
    // The same fee text stands in the fee row and in the total, hence two matches.
    expect(await screen.findAllByText('￥0')).toHaveLength(2);
    fireEvent.click(screen.getByText('查看收款码'));
    expect(await screen.findByText('扫码支付。')).toBeTruthy();
    for (const text of ['请使用', '微信', '或', '支付宝']) expect(screen.getByText(text)).toBeTruthy();
    const image = screen.getByAltText('收款码');
    expect(image.getAttribute('src')).toBe(`${AppConfig.fileBase}/activity/pay-code.png`);
  });

  test('an empty submit shows the messages under the fields; the button is inactive while sending', async () => {
    // Receives the resolver of the pending reply, so the submit stays in flight until the test
    // calls it.
    let release: (reply: Reply) => void = () => undefined;
    submitReply = () => new Promise<Reply>((resolve) => (release = resolve));
    const { container } = openPage({ id: 5, amountCode: '[]' });
    await screen.findByText('队名');
    const button = screen.getByText('提交报名');
    fireEvent.click(button);
    // Gender has no message in this list because radio rows are never checked.
    for (const message of [
      '请输入姓名(必填)',
      '请输入正确的手机号',
      '请输入正确年龄',
      '请输入正确的身份证',
      '请输入队名',
      '请输入备注',
    ])
      expect(await screen.findByText(message)).toBeTruthy();
    expect(server.requests.filter((request) => request.method === 'POST')).toHaveLength(0);

    // Finds the control inside the wrapper marked with the field's key, whether it is an input or
    // a text area, and stops with the key's name when there is none.
    const type = (field: string, text: string) => {
      const input = container.querySelector(
        `[data-field="${field}"] input, [data-field="${field}"] textarea`,
      );
      if (!input) throw new Error(`no field ${field}`);
      fireEvent.change(input, { target: { value: text } });
    };
    // Every checked field needs a value its check accepts; one refused entry would make the second
    // click send nothing.
    type('name', '林乔');
    type('phone', '13912345678');
    type('age', '30');
    type('idCard', '11010519900501123X');
    type('team', '河畔队');
    type('remarks', '无');
    fireEvent.click(button);
    await waitFor(() => expect(button.hasAttribute('disabled')).toBe(true));
    // A tap during the send; the count of one POST further down proves that it added no request.
    fireEvent.click(button);
    // The reply is held only once the sign-up itself has reached the server, not the form's own load.
    await waitFor(() => expect(server.requests.some((request) => request.method === 'POST')).toBe(true));
    // A refusal rather than a success: submit then resolves false without going back, and the
    // button must become active again for another try.
    release({ json: { code: 1, msg: '您已报名该活动' } });
    await waitFor(() => expect(button.hasAttribute('disabled')).toBe(false));
    const posts = server.requests.filter((request) => request.method === 'POST');
    expect(posts).toHaveLength(1);
    // "dynamicData" is compared as an exact text, so the key order counts too. The empty options
    // stay "" because the parser splits only a non-empty text.
    expect(JSON.parse(posts[0]?.text ?? '{}')).toMatchObject({
      name: '林乔',
      dynamicData: JSON.stringify({
        info: { team: '河畔队' },
        labelList: [{ type: 'input', labelEn: 'team', label: '队名', required: 1, options: '' }],
      }),
    });
  });
});

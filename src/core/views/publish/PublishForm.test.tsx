// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { PendingUploads } from '../../upload';
import { PublishChooserField, PublishFormPage, PublishLineField, PublishMediaAndPlace } from './PublishForm';

// Unmounts each test's tree, since a leftover button of the same name would make the next
// `getByRole` find two.
afterEach(cleanup);

describe('the publish form part', () => {
  it('sends from its top-bar action, which stays inactive while the form is on its way', () => {
    const taps: string[] = [];
    // Building the page from `busy` lets `rerender` update the mounted form instead of mounting a
    // second one.
    const page = (busy: boolean) => (
      <PublishFormPage label="爆料" busy={busy} onPublish={() => taps.push('爆料')}>
        <p>表单</p>
      </PublishFormPage>
    );
    const { rerender } = render(page(false));
    fireEvent.click(screen.getByRole('button', { name: '爆料' }));
    rerender(page(true));
    const action = screen.getByRole('button', { name: '爆料' });
    fireEvent.click(action);
    // Two clicks but one recorded tap: the second hit the disabled button.
    expect([taps, action.hasAttribute('disabled'), action.getAttribute('aria-busy')]).toEqual([
      ['爆料'],
      true,
      'true',
    ]);
  });

  it('takes the focus from a typed field before a chooser opens its sheet, so no keyboard stays open', () => {
    // Records the focused element at the moment `onChoose` runs; checking after the click would
    // not prove that the blur came first.
    const focusedOnChoose: Array<Element | null> = [];
    render(
      <>
        <PublishLineField placeholder="标题" maxLength={50} value="" error={undefined} onChange={() => {}} />
        <PublishChooserField
          label="类型"
          placeholder="类型"
          value=""
          error="请选择类型"
          onChoose={() => focusedOnChoose.push(document.activeElement)}
        />
      </>,
    );
    const title = screen.getByPlaceholderText('标题');
    // Without this focus the later `not.toBe(title)` would hold even if the chooser never blurred
    // anything.
    title.focus();
    fireEvent.click(screen.getByLabelText('类型'));
    expect(focusedOnChoose).toHaveLength(1);
    expect(focusedOnChoose[0]).not.toBe(title);
    // The line field has no error and renders no alert, so this query finds exactly one.
    expect(screen.getByRole('alert').textContent).toBe('请选择类型');
  });

  // Text and numbers are shown as text, while a missing place or an object leaves the line empty
  // rather than printing "[object Object]".
  it.each([
    { position: '城关镇文化路 8 号', shown: '城关镇文化路 8 号' },
    { position: 12, shown: '12' },
    { position: undefined, shown: '' },
    { position: { lat: 1 }, shown: '' },
  ])('shows the place $position as "$shown" beside "添加地址"', ({ position, shown }) => {
    const adds: number[] = [];
    render(
      <PublishMediaAndPlace
        uploads={new PendingUploads()}
        images={[]}
        position={position}
        onChange={() => {}}
        onAddPlace={() => adds.push(1)}
      />,
    );
    // `locating` is left at its default of false, so the button is enabled and carries this label.
    fireEvent.click(screen.getByRole('button', { name: '添加地址' }));
    expect([screen.getByTestId('publish-place').textContent, adds]).toEqual([shown, [1]]);
  });
});

// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { router } from '../router';
import { AppPage } from './AppPage';
import { IconCaptionButton, LightIconCaptionButton } from './IconCaptionButton';
import { LayerHost } from './layers';
import { showHeroImage } from './HeroImageViewer';
import { UnknownRoutePage } from './UnknownRoutePage';

// The `screen` queries search the whole document, so a page left mounted would give them duplicate
// matches.
afterEach(cleanup);

describe('AppPage', () => {
  it('closes the page by its back control and completes the opener’s push with true', async () => {
    // The router is shared between tests, so each one that reads the stack first resets it to a
    // single known page.
    void router.replaceAll('/home');
    // Kept without awaiting: the push settles only when the page closes, so waiting here would
    // block before the back control is clicked.
    const opened = router.push('/mine/profile');
    render(
      <AppPage title="个人资料">
        <p>正文</p>
      </AppPage>,
    );
    expect(screen.getByRole('heading').textContent).toBe('个人资料');
    fireEvent.click(screen.getByText('返回'));
    await expect(opened).resolves.toBe(true);
    expect(router.stack.map((entry) => entry.name)).toEqual(['/home']);
  });

  it('takes the focus from a text field when the body is tapped, keeping the text', () => {
    render(
      <AppPage>
        <input aria-label="名称" defaultValue="灯会" />
        <p>空白处</p>
      </AppPage>,
    );
    const input = screen.getByLabelText<HTMLInputElement>('名称');
    input.focus();
    // A dispatched click doesn't move the focus by itself, hence the explicit focus() before it.
    // This click bubbles to the body's handler, which returns early because its target is a text
    // field; the click on the paragraph gets past that check and blurs the field.
    fireEvent.click(input);
    expect(document.activeElement).toBe(input);
    fireEvent.click(screen.getByText('空白处'));
    expect(document.activeElement).not.toBe(input);
    expect(input.value).toBe('灯会');
  });
});

describe('AppPage colours', () => {
  // Each row gives the props, then the inline text colour expected on the page and on the bar.
  // "#f5f5f5" has a luminance of about 0.96, above the 0.6 threshold, so its text is fixed to
  // black, and a transparent bar takes over the page's result. "#1a1a1a" is about 0.10, so the
  // page gets no inline colour and the bar falls back to the theme variable.
  it.each([
    ['the theme’s colours', {}, '', 'var(--app-text)'],
    [
      'a fixed light page under a see-through bar',
      { backgroundColor: '#f5f5f5', barColor: 'transparent' },
      '#000000',
      '#000000',
    ],
    ['a fixed white bar over the theme’s page', { barColor: '#fff' }, '', '#000000'],
    ['a fixed dark page', { backgroundColor: '#1a1a1a' }, '', 'var(--app-text)'],
  ])('with %s keeps the texts readable in either theme', (_case, colours, pageText, barText) => {
    const { container } = render(
      <AppPage title="绑定手机号" {...colours}>
        <p>正文</p>
      </AppPage>,
    );
    const page = container.querySelector<HTMLElement>('.app-page');
    expect(page?.style.color ?? '').toBe(pageText);
    const bar = container.querySelector<HTMLElement>('header')?.style.color;
    expect(bar).toBe(barText);
  });
});

describe('shared views', () => {
  it('"返回首页" leaves "/home" as the only page', () => {
    void router.replaceAll('/home');
    void router.push('/no/such/page');
    render(<UnknownRoutePage />);
    expect(screen.getByText('找不到页面！')).toBeTruthy();
    fireEvent.click(screen.getByText('返回首页'));
    expect(router.stack.map((entry) => entry.name)).toEqual(['/home']);
    // With one page left there is nothing to go back to, which shows that the unknown route was
    // removed and not merely covered.
    expect(router.back()).toBe(false);
  });

  // The count of 0 guards against a plain truthiness check: it must show "0" with the 3px gap,
  // unlike a missing count, which leaves both caption and gap empty.
  it.each([
    ['no count', undefined, '', '0px'],
    ['a count of 0', 0, '0', '3px'],
    ['a text count', '1.2万', '1.2万', '3px'],
  ])('IconCaptionButton with %s shows its caption under the glyph', (_case, count, caption, gap) => {
    const { container } = render(<IconCaptionButton glyph={<i>♥</i>} count={count} />);
    // The button's direct spans are read by position: glyph, gap, caption.
    const parts = container.querySelectorAll('button > span');
    expect(parts[2]?.textContent).toBe(caption);
    expect((parts[1] as HTMLElement).style.height).toBe(gap);
  });

  it('the light IconCaptionButton draws a missing glyph colour white, the normal one passes it on', () => {
    const light = render(<LightIconCaptionButton glyph={<i>♥</i>} />);
    expect((light.container.querySelector('button > span') as HTMLElement).style.color).toBe('#ffffff');
    light.unmount();
    const normal = render(<IconCaptionButton glyph={<i>♥</i>} />);
    expect((normal.container.querySelector('button > span') as HTMLElement).style.color).toBe('');
  });

  it('HeroImageViewer closes on a tap on the picture', async () => {
    render(<LayerHost />);
    let closed = false;
    // The promise settles on closing, so it is only given a callback here; awaiting it inside act
    // would never get to the tap.
    act(() => {
      void showHeroImage('https://example.test/a.png').then(() => {
        closed = true;
      });
    });
    const picture = document.querySelector('.app-hero-image img');
    expect(picture?.getAttribute('src')).toBe('https://example.test/a.png');
    // The async act with an extra microtask lets the viewer's promise callback run before `closed`
    // is checked.
    await act(async () => {
      fireEvent.click(picture as Element);
      await Promise.resolve();
    });
    expect(closed).toBe(true);
    expect(document.querySelector('.app-hero-image')).toBeNull();
  });
});

import type { Locator, Page } from 'playwright-core';

/** One text that does not read on what is drawn behind it, described well enough to find it. */
export interface ContrastFault {
  text: string;
  ratio: number;
  needed: number;
}

interface TextBox {
  label: string;
  colour: [number, number, number, number];
  needed: number;
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * The texts of the top page that read below the ratio they need (4.5:1, large text 3:1). What is behind a text is
 * measured from the screen itself, with every text made see-through for one frame, so pictures, gradients and
 * see-through layers count as the eye sees them; a text's ratio is that of the middle pixel of its box.
 */
export async function contrastFaults(page: Page): Promise<ContrastFault[]> {
  const boxes = await page.evaluate((): TextBox[] => {
    const pages = document.querySelectorAll('[data-route]');
    const root = pages[pages.length - 1] ?? document.body;
    const found: TextBox[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    const rgba = (text: string): [number, number, number, number] => {
      const [r = 0, g = 0, b = 0, a = 1] = (text.match(/[\d.]+/g) ?? []).map(Number);
      return [r, g, b, a];
    };
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = (node.textContent ?? '').trim();
      const element = node.parentElement;
      if (text === '' || !element) continue;
      // Entries and switched-off controls are not read as text (a disabled control needs no ratio).
      if (
        element.closest('input, textarea, select, [disabled], [aria-disabled="true"], [aria-hidden="true"]')
      )
        continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const whole = [...range.getClientRects()].find((box) => box.width >= 4 && box.height >= 6);
      if (!whole) continue;
      // A text that runs past the screen (a marquee, a cut line) is measured over the part that shows.
      const left = Math.max(0, whole.left);
      const top = Math.max(0, whole.top);
      const rect = {
        left,
        top,
        width: Math.min(window.innerWidth, whole.right) - left,
        height: Math.min(window.innerHeight, whole.bottom) - top,
      };
      if (rect.width < 4 || rect.height < 6) continue;
      // Only what is on top at the text's middle: not a page under another, not a text under a sheet.
      const hit = document.elementFromPoint(rect.left + rect.width / 2, rect.top + rect.height / 2);
      if (!hit || !(hit === element || element.contains(hit) || hit.contains(element))) continue;
      const style = getComputedStyle(element);
      if (style.visibility !== 'visible') continue;
      let opacity = 1;
      for (let at: Element | null = element; at; at = at.parentElement)
        opacity *= Number(getComputedStyle(at).opacity);
      if (opacity < 0.05) continue;
      const colour = rgba(style.webkitTextFillColor || style.color);
      colour[3] *= opacity;
      const size = parseFloat(style.fontSize);
      const bold = Number(style.fontWeight) >= 700;
      const large = size >= 24 || (bold && size >= 18.66);
      found.push({
        label: `"${text.slice(0, 20)}" (${element.tagName.toLowerCase()}${element.className && typeof element.className === 'string' ? `.${element.className.split(' ')[0]}` : ''})`,
        colour,
        needed: large ? 3 : 4.5,
        left: rect.left,
        top: rect.top,
        width: rect.width,
        height: rect.height,
      });
    }
    return found;
  });
  if (boxes.length === 0) return [];

  const hide = await page.addStyleTag({
    content:
      '*, *::before, *::after { color: transparent !important; -webkit-text-fill-color: transparent !important;' +
      ' text-shadow: none !important; caret-color: transparent !important; transition: none !important; }',
  });
  const shot = await page.screenshot({ type: 'png', animations: 'disabled' });
  await hide.evaluate((style) => (style as HTMLStyleElement).remove());

  return page.evaluate(
    async ({ picture, texts }) => {
      const image = new Image();
      image.src = `data:image/png;base64,${picture}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.naturalWidth;
      canvas.height = image.naturalHeight;
      const context = canvas.getContext('2d', { willReadFrequently: true });
      if (!context) throw new Error('no canvas to measure with');
      context.drawImage(image, 0, 0);
      const scale = image.naturalWidth / window.innerWidth;
      const linear = (value: number) => {
        const unit = value / 255;
        return unit <= 0.03928 ? unit / 12.92 : ((unit + 0.055) / 1.055) ** 2.4;
      };
      const luminance = (r: number, g: number, b: number) =>
        0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
      const faults: Array<{ text: string; ratio: number; needed: number }> = [];
      for (const text of texts) {
        const x = Math.floor(text.left * scale);
        const y = Math.floor(text.top * scale);
        const width = Math.max(1, Math.floor(text.width * scale));
        const height = Math.max(1, Math.floor(text.height * scale));
        const pixels = context.getImageData(x, y, width, height).data;
        const [r, g, b, a] = text.colour;
        const ratios: number[] = [];
        for (let at = 0; at < pixels.length; at += 4 * 3) {
          const ground = [pixels[at] ?? 0, pixels[at + 1] ?? 0, pixels[at + 2] ?? 0];
          // A see-through text shows partly the ground through it.
          const drawn = [r, g, b].map((channel, index) => channel * a + (ground[index] ?? 0) * (1 - a));
          const [light, dark] = [
            luminance(drawn[0] ?? 0, drawn[1] ?? 0, drawn[2] ?? 0),
            luminance(ground[0] ?? 0, ground[1] ?? 0, ground[2] ?? 0),
          ].sort((first, second) => second - first);
          ratios.push(((light ?? 0) + 0.05) / ((dark ?? 0) + 0.05));
        }
        ratios.sort((first, second) => first - second);
        const ratio = ratios[Math.floor(ratios.length / 2)] ?? 21;
        if (ratio < text.needed)
          faults.push({ text: text.label, ratio: Number(ratio.toFixed(2)), needed: text.needed });
      }
      return faults;
    },
    { picture: shot.toString('base64'), texts: boxes },
  );
}

/**
 * How a drawn mark (a wordmark, an icon, a tile) stands out where it is drawn: the ratio between the ground (the
 * commonest colour of its box) and the pixel that differs from it most, and the mean luminance of the box.
 */
export async function markContrast(
  page: Page,
  mark: Locator,
): Promise<{ ratio: number; meanLuminance: number }> {
  const shot = await mark.screenshot({ type: 'png', animations: 'disabled' });
  return page.evaluate(async (picture) => {
    const image = new Image();
    image.src = `data:image/png;base64,${picture}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (!context) throw new Error('no canvas to measure with');
    context.drawImage(image, 0, 0);
    const pixels = context.getImageData(0, 0, canvas.width, canvas.height).data;
    const linear = (value: number) => {
      const unit = value / 255;
      return unit <= 0.03928 ? unit / 12.92 : ((unit + 0.055) / 1.055) ** 2.4;
    };
    const counts = new Map<number, number>();
    const luminances: number[] = [];
    for (let at = 0; at < pixels.length; at += 4) {
      const value =
        0.2126 * linear(pixels[at] ?? 0) +
        0.7152 * linear(pixels[at + 1] ?? 0) +
        0.0722 * linear(pixels[at + 2] ?? 0);
      luminances.push(value);
      const bucket = Math.round(value * 200);
      counts.set(bucket, (counts.get(bucket) ?? 0) + 1);
    }
    const commonest = [...counts.entries()].sort((a, b) => b[1] - a[1])[0]?.[0] ?? 0;
    const ground = commonest / 200;
    let ratio = 1;
    for (const value of luminances) {
      const [light, dark] = [value, ground].sort((a, b) => b - a);
      ratio = Math.max(ratio, ((light ?? 0) + 0.05) / ((dark ?? 0) + 0.05));
    }
    const meanLuminance = luminances.reduce((sum, value) => sum + value, 0) / Math.max(1, luminances.length);
    return { ratio, meanLuminance };
  }, shot.toString('base64'));
}

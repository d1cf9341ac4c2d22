import type { Page } from 'playwright-core';

export interface TileText {
  readonly text: string;
  /** WCAG contrast of the text's colour against the pixel behind it that is worst for it. */
  readonly contrast: number;
}

/**
 * Every text on the home screen's tiles with its worst contrast over its tile's picture, as laid out on this page:
 * each line's box is mapped onto the picture (drawn to cover the card, centred), and every pixel under it counts,
 * seen through the shade of the text's box.
 */
export async function tileTextContrasts(page: Page): Promise<TileText[]> {
  return page.evaluate(async () => {
    const linear = (c: number) => {
      const s = c / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    };
    const luminance = (r: number, g: number, b: number) => 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
    const found: TileText[] = [];
    for (const cell of document.querySelectorAll('[data-testid="dashboard-tile"]')) {
      const shown = cell.querySelector('img')!;
      const box = shown.parentElement!.getBoundingClientRect();
      const picture = new Image();
      // The picture the browser chose to show, of the widths the page offers.
      picture.src = shown.currentSrc || shown.src;
      await picture.decode();
      const canvas = document.createElement('canvas');
      canvas.width = picture.naturalWidth;
      canvas.height = picture.naturalHeight;
      const ctx = canvas.getContext('2d')!;
      ctx.drawImage(picture, 0, 0);
      const scale = Math.max(box.width / picture.naturalWidth, box.height / picture.naturalHeight);
      const left = box.left + (box.width - picture.naturalWidth * scale) / 2;
      const top = box.top + (box.height - picture.naturalHeight * scale) / 2;
      for (const line of cell.querySelectorAll<HTMLElement>('[dir="auto"]')) {
        if (!line.textContent?.trim()) continue;
        const range = document.createRange();
        range.selectNodeContents(line);
        const text = range.getBoundingClientRect();
        const x0 = Math.max(0, Math.floor((text.left - left) / scale));
        const y0 = Math.max(0, Math.floor((text.top - top) / scale));
        const x1 = Math.min(canvas.width, Math.ceil((text.right - left) / scale));
        const y1 = Math.min(canvas.height, Math.ceil((text.bottom - top) / scale));
        const pixels = ctx.getImageData(x0, y0, x1 - x0, y1 - y0).data;
        const [r, g, b] = getComputedStyle(line).color.match(/\d+/g)!.map(Number) as [number, number, number];
        const ink = luminance(r, g, b);
        // The text box's shade, laid over the picture.
        const shade = getComputedStyle(line.parentElement!)
          .backgroundColor.match(/[\d.]+/g)!
          .map(Number);
        const [sr, sg, sb, alpha] = [shade[0]!, shade[1]!, shade[2]!, shade[3] ?? 1];
        const under = (channel: number, over: number) => channel * (1 - alpha) + over * alpha;
        let worst = Infinity;
        for (let i = 0; i < pixels.length; i += 4) {
          const ground = luminance(under(pixels[i]!, sr), under(pixels[i + 1]!, sg), under(pixels[i + 2]!, sb));
          const contrast = (Math.max(ink, ground) + 0.05) / (Math.min(ink, ground) + 0.05);
          if (contrast < worst) worst = contrast;
        }
        found.push({ text: line.textContent.trim(), contrast: Math.round(worst * 100) / 100 });
      }
    }
    return found;
  });
}

import type { Page } from '@playwright/test';
import { control, expect } from './fixtures';

// A 1×1 PNG: enough for the store to keep and the page to show.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** Picks images through the file input the image control opens. */
export async function pickImages(page: Page, control: () => Promise<void>, names: string[]) {
  const chooser = page.waitForEvent('filechooser');
  await control();
  await (await chooser).setFiles(names.map((name) => ({ name, mimeType: 'image/png', buffer: PNG })));
}

/** Holds the record button until the recorder runs, lifts, and waits for the recording's end. */
export async function record(page: Page, seconds: number) {
  await control(page, 'recorder.setNext', seconds);
  const button = page.getByRole('button', { name: '按住说话' });
  const box = (await button.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await expect(page.getByTestId('composer.recordCount')).toHaveText('15s');
  await page.mouse.up();
  await expect.poll(() => control(page, 'recorder.pendingSeconds')).toBeNull();
}

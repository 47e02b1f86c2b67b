import { readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import QRCode from 'qrcode';
import { expect, test } from './fixtures';
import {
  FAKE_MEDIA_LAUNCH,
  resetGateway,
  sampleLogin,
  sendDeepLink,
  skipHomeGuides,
  topPage,
} from './helpers';

/*
 * Machine identification from the machinery menu: Chromium's fake camera films a machine's
 * label, the scanner reads it and the machine's record opens; where its tab card stands and
 * how its pager turns at 375 × 812.
 */

/** The makers' machine-information site of the app's settings. */
const { machineInfoHost } = JSON.parse(
  readFileSync(path.join(process.cwd(), 'config/settings.json'), 'utf8'),
) as { machineInfoHost: string };

/** A machine of the sample register, as its label's code names it. */
const LABEL = `https://${machineInfoHost}/?machineId=QEV-AM-230037`;

/** A short clip of the label, black on white, in the raw format Chromium's fake camera plays. */
function labelClip(text: string): string {
  const qr = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const n = qr.modules.size;
  const [width, height, scale] = [640, 480, 9];
  const luma = Buffer.alloc(width * height, 235);
  const left = Math.floor((width - n * scale) / 2);
  const top = Math.floor((height - n * scale) / 2);
  for (let r = 0; r < n; r++) {
    for (let c = 0; c < n; c++) {
      if (!qr.modules.get(r, c)) continue;
      for (let y = 0; y < scale; y++) {
        luma.fill(
          0x10,
          (top + r * scale + y) * width + left + c * scale,
          (top + r * scale + y) * width + left + (c + 1) * scale,
        );
      }
    }
  }
  const chroma = Buffer.alloc((width / 2) * (height / 2), 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma, chroma]);
  const file = path.join(tmpdir(), `machine-label-${process.pid}.y4m`);
  writeFileSync(
    file,
    Buffer.concat([
      Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`),
      frame,
      frame,
    ]),
  );
  return file;
}

test.use({
  permissions: ['camera'],
  launchOptions: {
    ...FAKE_MEDIA_LAUNCH,
    args: [...FAKE_MEDIA_LAUNCH.args, `--use-file-for-fake-video-capture=${labelClip(LABEL)}`],
  },
});

test.beforeEach(async ({ request, page }) => {
  await resetGateway(request);
  await skipHomeGuides(page);
  await sampleLogin(page);
});

test('a scanned label opens its machine; the tab card fills the screen and its pager slides', async ({
  page,
}) => {
  await sendDeepLink(page, 'https://app.farm-group.invalid/agriculturalManager');
  await topPage(page)
    .getByTestId('agricultural-menu')
    .getByRole('button', { name: '机具识别' })
    .click();

  const machine = topPage(page).getByTestId('machine-identification');
  await expect(machine.getByText('机主')).toBeVisible();
  await expect(machine.getByRole('tab')).toHaveText(['机具信息', '绑定设备']);
  // Measured once the page has slid in.
  await expect.poll(async () => (await machine.boundingBox())?.x).toBe(0);

  // The white tab card reaches down to the screen's foot, 12 above it as at its sides.
  const card = (await machine.locator('.machine-id__tabs-card').boundingBox())!;
  expect(Math.round(card.x)).toBe(12);
  expect(Math.round(card.y + card.height)).toBe(812 - 12);

  // A tap on a tab slides the pager to its page in 300 ms, easing in and out.
  const track = machine.locator('.machine-id__track');
  await expect(track).toHaveCSS('transition', 'transform 0.3s ease-in-out');
  const pager = (await machine.locator('.machine-id__pager').boundingBox())!;
  // The chosen tab bold, the other at the tabs' own regular weight.
  const weights = () =>
    machine.getByRole('tab').evaluateAll((tabs) => tabs.map((t) => getComputedStyle(t).fontWeight));
  expect(await weights()).toEqual(['700', '400']);
  await machine.getByRole('tab', { name: '绑定设备' }).click();
  await expect(machine.getByRole('tab', { name: '绑定设备' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  expect(await weights()).toEqual(['400', '700']);
  await expect
    .poll(async () => Math.round((await track.boundingBox())!.x))
    .toBe(Math.round(pager.x - pager.width));
});

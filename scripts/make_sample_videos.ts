/**
 * Records the stand-in gateway's sample short videos: a few seconds of a drawn field scene per
 * clip, recorded by Chromium's own encoder (H.264 in fragmented MP4), then split into the
 * HLS stream's init section and media segment. The progressive MP4 is the two joined, so it
 * is served from the same files. Writes dev-gateway/data/sample_video/<clip>/. Run it again
 * after changing a scene: `npx tsx scripts/make_sample_videos.ts`.
 */
import { chromium } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { findChromium } from './find-chromium';
import { splitFragmentedMp4 } from '../dev-gateway/data/sample_video';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const out = path.join(root, 'dev-gateway', 'data', 'sample_video');

interface Clip {
  name: string;
  width: number;
  height: number;
  sky: string;
  field: string;
  label: string;
}

const CLIPS: Clip[] = [
  { name: 'clip_1', width: 360, height: 640, sky: '#8FD3F4', field: '#4CAF50', label: '玉米田' },
  { name: 'clip_2', width: 360, height: 640, sky: '#FAD0C4', field: '#C8A03C', label: '麦收' },
  // Wider than 4 : 3, so the player offers full screen.
  { name: 'clip_3', width: 640, height: 360, sky: '#A1C4FD', field: '#2E7D32', label: '飞防作业' },
];

const SECONDS = 3;

/** Draws the scene on a canvas and records it; answers the MP4 as Base64. */
const RECORD = `async ({ clip, seconds }) => {
  const canvas = document.createElement('canvas');
  canvas.width = clip.width;
  canvas.height = clip.height;
  document.body.appendChild(canvas);
  const g = canvas.getContext('2d');
  const stream = canvas.captureStream(25);
  const recorder = new MediaRecorder(stream, {
    mimeType: 'video/mp4;codecs=avc1.42E01E',
    videoBitsPerSecond: 250000,
  });
  const chunks = [];
  recorder.ondataavailable = (e) => chunks.push(e.data);
  const done = new Promise((r) => (recorder.onstop = () => r()));
  const start = performance.now();
  const draw = () => {
    const t = (performance.now() - start) / 1000;
    const { width: w, height: h } = clip;
    g.fillStyle = clip.sky;
    g.fillRect(0, 0, w, h * 0.55);
    g.fillStyle = '#FFF3B0';
    g.beginPath();
    g.arc(w * 0.2 + t * 30, h * 0.18, Math.min(w, h) * 0.07, 0, Math.PI * 2);
    g.fill();
    g.fillStyle = clip.field;
    g.fillRect(0, h * 0.55, w, h * 0.45);
    g.strokeStyle = 'rgba(255,255,255,0.35)';
    g.lineWidth = 3;
    for (let i = -6; i < 12; i++) {
      const x = ((i * w) / 6 + t * 40) % (w * 2);
      g.beginPath();
      g.moveTo(w / 2, h * 0.55);
      g.lineTo(x - w / 2, h);
      g.stroke();
    }
    g.fillStyle = '#FFFFFF';
    g.font = \`bold \${Math.round(Math.min(w, h) * 0.09)}px sans-serif\`;
    g.textAlign = 'center';
    g.fillText(clip.label, w / 2, h * 0.42);
    g.font = \`\${Math.round(Math.min(w, h) * 0.05)}px sans-serif\`;
    g.fillText(\`示例视频 \${t.toFixed(1)}s\`, w / 2, h * 0.49);
    if (t < seconds) requestAnimationFrame(draw);
    else recorder.stop();
  };
  recorder.start();
  draw();
  await done;
  const bytes = new Uint8Array(await new Blob(chunks).arrayBuffer());
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  canvas.remove();
  return btoa(text);
}`;

async function main() {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run'],
  });
  const page = await browser.newPage();
  for (const clip of CLIPS) {
    // Handed over as text: the page must not see the names the TypeScript runner adds.
    const base64 = (await page.evaluate(
      `(${RECORD})(${JSON.stringify({ clip, seconds: SECONDS })})`,
    )) as string;
    const mp4 = Buffer.from(base64, 'base64');
    const { init, media } = splitFragmentedMp4(mp4);
    const dir = path.join(out, clip.name);
    mkdirSync(dir, { recursive: true });
    writeFileSync(path.join(dir, 'init.mp4'), init);
    writeFileSync(path.join(dir, 'segment0.m4s'), media);
    console.log(`${clip.name}: ${init.length} + ${media.length} bytes`);
  }
  await browser.close();
}

await main();

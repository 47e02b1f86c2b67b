/**
 * Records the stand-in gateway's sample short videos: a few seconds of a drawn field scene per
 * clip, recorded by Chromium's own encoder (H.264 in fragmented MP4), then split into the
 * HLS stream's init section and media segment. The progressive MP4 is the two joined, so it
 * is served from the same files. Writes dev-gateway/data/sample_video/<clip>/. Run it again
 * after changing a scene: `npx tsx scripts/make_sample_videos.ts [clip names]` (all clips
 * when no name is given).
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { ROOT as root, launchDrawingBrowser, recordCanvas } from './drawing';
import { splitFragmentedMp4 } from '../dev-gateway/data/sample_video';

const out = path.join(root, 'dev-gateway', 'data', 'sample_video');

interface Clip {
  name: string;
  width: number;
  height: number;
  sky: string;
  field: string;
  label: string;
  /** The colour of the rows drawn across the field. */
  rows?: string;
}

const CLIPS: Clip[] = [
  { name: 'clip_1', width: 360, height: 640, sky: '#8FD3F4', field: '#4CAF50', label: '玉米田' },
  { name: 'clip_2', width: 360, height: 640, sky: '#FAD0C4', field: '#C8A03C', label: '麦收' },
  // Wider than 4 : 3, so the player offers full screen.
  { name: 'clip_3', width: 640, height: 360, sky: '#A1C4FD', field: '#2E7D32', label: '飞防作业' },
  // Exactly 4 : 3: no full screen.
  { name: 'clip_4', width: 480, height: 360, sky: '#B8E1DD', field: '#7CB342', label: '秸秆还田' },
  // The field cameras' view: the crop in its season, and the bare snowy field after the harvest.
  { name: 'clip_5', width: 640, height: 360, sky: '#9FD3F7', field: '#5E9E3A', label: '田间监控' },
  {
    name: 'clip_6',
    width: 640,
    height: 360,
    sky: '#C9D6DF',
    field: '#EEF2F5',
    label: '田间监控',
    rows: 'rgba(120,104,80,0.45)',
  },
];

const SECONDS = 3;

/** The scene of a clip, for `recordCanvas`. */
const SCENE = `(g, clip) => (t) => {
  const { width: w, height: h } = clip;
  g.fillStyle = clip.sky;
  g.fillRect(0, 0, w, h * 0.55);
  g.fillStyle = '#FFF3B0';
  g.beginPath();
  g.arc(w * 0.2 + t * 30, h * 0.18, Math.min(w, h) * 0.07, 0, Math.PI * 2);
  g.fill();
  g.fillStyle = clip.field;
  g.fillRect(0, h * 0.55, w, h * 0.45);
  g.strokeStyle = clip.rows ?? 'rgba(255,255,255,0.35)';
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
}`;

async function main() {
  const browser = await launchDrawingBrowser();
  const page = await browser.newPage();
  const only = process.argv.slice(2);
  for (const clip of CLIPS) {
    if (only.length > 0 && !only.includes(clip.name)) continue;
    const video = { w: clip.width, h: clip.height, seconds: SECONDS, bitsPerSecond: 250_000 };
    const mp4 = await recordCanvas(page, video, SCENE, clip);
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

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
  /** Drawn indoors: a wall, a floor and a board with the label, instead of sky and field. */
  indoors?: true;
  /** Snow falling over the scene. */
  snow?: true;
}

const PORTRAIT = { width: 360, height: 640 };
// Wider than 4 : 3, so the player offers full screen.
const WIDE = { width: 640, height: 360 };
// Exactly 4 : 3: no full screen.
const STANDARD = { width: 480, height: 360 };

/** The snowy farm after the harvest: a grey sky, white fields, the stubble through the snow. */
const WINTER = {
  sky: '#C9D6DF',
  field: '#EEF2F5',
  rows: 'rgba(120,104,80,0.45)',
  snow: true,
} as const;
/** A room of the farms' classroom, of no season. */
const ROOM = { sky: '#F1EEE9', field: '#C8B8A6', indoors: true } as const;

// The scenes of ../dev-gateway/data/sample_video.ts, clip by clip.
const CLIPS: Clip[] = [
  { name: 'clip_1', ...PORTRAIT, sky: '#8FD3F4', field: '#4CAF50', label: '玉米田' },
  { name: 'clip_2', ...PORTRAIT, ...WINTER, label: '冬日农场' },
  { name: 'clip_3', ...WIDE, sky: '#A1C4FD', field: '#2E7D32', label: '飞防作业' },
  { name: 'clip_4', ...STANDARD, sky: '#B8E1DD', field: '#7CB342', label: '秸秆还田' },
  // The field cameras' view: the crop in its season, and the bare snowy field after the harvest.
  { name: 'clip_5', ...WIDE, sky: '#9FD3F7', field: '#5E9E3A', label: '田间监控' },
  { name: 'clip_6', ...WIDE, ...WINTER, label: '田间监控' },
  { name: 'clip_7', ...WIDE, ...WINTER, label: '冬季农机检修' },
  { name: 'clip_8', ...STANDARD, ...WINTER, label: '粮库储粮' },
  { name: 'clip_9', ...WIDE, ...ROOM, label: '农技课堂' },
  { name: 'clip_10', ...STANDARD, ...ROOM, label: '农技课堂' },
  { name: 'clip_11', ...PORTRAIT, ...ROOM, label: '农技课堂' },
  {
    name: 'clip_12',
    ...STANDARD,
    sky: '#F6F3EE',
    field: '#D7CCC8',
    label: '从播种到收获',
    rows: 'rgba(121,85,72,0.35)',
  },
  { name: 'clip_13', ...WIDE, ...ROOM, label: '手机操作指南' },
];

const SECONDS = 3;

/** The scene of a clip, for `recordCanvas`. */
const SCENE = `(g, clip) => (t) => {
  const { width: w, height: h } = clip;
  // The clip's label and its running time, in white at the heights given (shares of h).
  const caption = (label, time) => {
    g.fillStyle = '#FFFFFF';
    g.font = \`bold \${Math.round(Math.min(w, h) * 0.09)}px sans-serif\`;
    g.textAlign = 'center';
    g.fillText(clip.label, w / 2, h * label);
    g.font = \`\${Math.round(Math.min(w, h) * 0.05)}px sans-serif\`;
    g.fillText(\`示例视频 \${t.toFixed(1)}s\`, w / 2, h * time);
  };
  g.fillStyle = clip.sky;
  g.fillRect(0, 0, w, h * 0.55);
  if (clip.indoors) {
    g.fillRect(0, 0, w, h);
    g.fillStyle = clip.field;
    g.fillRect(0, h * 0.75, w, h * 0.25);
    g.fillStyle = '#2F4F4F';
    g.fillRect(w * 0.15, h * 0.18, w * 0.7, h * 0.4);
    caption(0.36, 0.5);
    for (let i = 0; i < 6; i++) {
      g.fillStyle = ['#1976D2', '#F57C00', '#388E3C', '#7B1FA2', '#455A64', '#C0392B'][i];
      const x = w * (0.1 + i * 0.16);
      g.beginPath();
      g.arc(x, h * 0.8, Math.min(w, h) * 0.05, 0, Math.PI * 2);
      g.fill();
      g.fillRect(x - Math.min(w, h) * 0.06, h * 0.86, Math.min(w, h) * 0.12, h * 0.14);
    }
    return;
  }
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
  caption(0.42, 0.49);
  if (clip.snow) {
    g.fillStyle = '#FFFFFF';
    for (let i = 0; i < 40; i++) {
      const x = (i * 53) % w;
      const y = ((i * 37) % h + t * 40 * (1 + (i % 3))) % h;
      g.beginPath();
      g.arc(x, y, 1.5 + (i % 3), 0, Math.PI * 2);
      g.fill();
    }
  }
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

/**
 * Draws the pictures of the map picker, the location views, the share sheet and the
 * organisation search into public/assets/images/ (three times their design size, so they
 * stay sharp on dense screens). Run it again after changing a shape:
 * `npx tsx scripts/draw_map_assets.ts`.
 */
import path from 'node:path';
import {
  IMAGES as out,
  ROOT as root,
  launchDrawingBrowser,
  rasterSvg,
  svgPicture,
} from './drawing';

interface Picture {
  file: string;
  width: number;
  height: number;
  svg: string;
}

const PICTURES: Picture[] = [
  {
    // The map's "locate me" button: a target.
    file: 'map_locate.png',
    width: 60,
    height: 60,
    svg: `<circle cx="30" cy="30" r="15" fill="none" stroke="#333333" stroke-width="4.5"/>
      <circle cx="30" cy="30" r="6" fill="#333333"/>
      <path d="M30 4 v9 M30 47 v9 M4 30 h9 M47 30 h9" stroke="#333333" stroke-width="4.5" stroke-linecap="round"/>`,
  },
  {
    // The my-position marker: an arrow pointing to the top of the phone, in a soft halo.
    file: 'locate_nav.png',
    width: 120,
    height: 120,
    svg: `<circle cx="60" cy="60" r="56" fill="#2D55E5" opacity="0.16"/>
      <circle cx="60" cy="60" r="36" fill="#FFFFFF"/>
      <path d="M60 22 L84 92 L60 78 L36 92 Z" fill="#2D55E5" stroke="#FFFFFF" stroke-width="5" stroke-linejoin="round"/>`,
  },
  {
    // The location pin of the address line, an outline.
    file: 'locate_empty_black.png',
    width: 72,
    height: 72,
    svg: `<path d="M36 64 C36 64 14 42 14 28 a22 22 0 0 1 44 0 C58 42 36 64 36 64 Z" fill="none" stroke="#000000" stroke-width="5.5" stroke-linejoin="round"/>
      <circle cx="36" cy="28" r="8" fill="none" stroke="#000000" stroke-width="5.5"/>`,
  },
  {
    // The grey magnifier of the search boxes.
    file: 'search_grey.png',
    width: 48,
    height: 48,
    svg: `<circle cx="21" cy="21" r="13" fill="none" stroke="#999999" stroke-width="4.5"/>
      <path d="M31 31 L42 42" stroke="#999999" stroke-width="4.5" stroke-linecap="round"/>`,
  },
  {
    // Share to a chat: two speech bubbles on a green disc.
    file: 'shareWechatIcons.png',
    width: 144,
    height: 144,
    svg: `<circle cx="72" cy="72" r="72" fill="#1AAD19"/>
      <ellipse cx="60" cy="62" rx="34" ry="28" fill="#FFFFFF"/>
      <path d="M40 82 L34 98 L54 87 Z" fill="#FFFFFF"/>
      <circle cx="49" cy="56" r="4.5" fill="#1AAD19"/><circle cx="71" cy="56" r="4.5" fill="#1AAD19"/>
      <ellipse cx="90" cy="86" rx="28" ry="23" fill="#FFFFFF" stroke="#1AAD19" stroke-width="4"/>
      <path d="M104 102 L110 116 L92 106 Z" fill="#FFFFFF"/>
      <circle cx="81" cy="82" r="3.8" fill="#1AAD19"/><circle cx="99" cy="82" r="3.8" fill="#1AAD19"/>`,
  },
  {
    // Share to the timeline: a many-coloured aperture on a white disc.
    file: 'shareWechatMomentIcons.png',
    width: 144,
    height: 144,
    svg: `<circle cx="72" cy="72" r="71" fill="#FFFFFF" stroke="#EEEEEE" stroke-width="2"/>
      ${['#F5A623', '#7ED321', '#4A90E2', '#9013FE', '#D0021B', '#F8E71C']
        .map(
          (c, i) =>
            `<path transform="rotate(${i * 60} 72 72)" d="M72 72 L72 28 A44 44 0 0 1 110 50 Z" fill="${c}" opacity="0.92"/>`,
        )
        .join('')}
      <circle cx="72" cy="72" r="16" fill="#FFFFFF"/>`,
  },
  {
    // The field assistant's farmer: a smiling grower in a straw hat.
    file: 'chat/ic_farmer.png',
    width: 417,
    height: 417,
    svg: `<circle cx="208" cy="222" r="178" fill="#E4F5EC"/>
      <path d="M92 396 C96 318 150 286 208 286 C266 286 320 318 324 396 Z" fill="#3E9A5B"/>
      <path d="M170 290 L208 336 L246 290 Z" fill="#FFFFFF"/>
      <path d="M150 300 L150 396 M266 300 L266 396" stroke="#2F7A47" stroke-width="14" stroke-linecap="round"/>
      <rect x="186" y="240" width="44" height="56" rx="16" fill="#F1BE92"/>
      <ellipse cx="208" cy="196" rx="74" ry="80" fill="#F6C9A0"/>
      <ellipse cx="136" cy="200" rx="14" ry="20" fill="#F1BE92"/><ellipse cx="280" cy="200" rx="14" ry="20" fill="#F1BE92"/>
      <circle cx="182" cy="196" r="9" fill="#3B2A20"/><circle cx="234" cy="196" r="9" fill="#3B2A20"/>
      <ellipse cx="166" cy="222" rx="13" ry="8" fill="#F29C8A" opacity="0.6"/><ellipse cx="250" cy="222" rx="13" ry="8" fill="#F29C8A" opacity="0.6"/>
      <path d="M184 232 Q208 254 232 232" fill="none" stroke="#3B2A20" stroke-width="7" stroke-linecap="round"/>
      <ellipse cx="208" cy="132" rx="150" ry="34" fill="#E8B54D"/>
      <path d="M140 132 C144 72 178 52 208 52 C238 52 272 72 276 132 Z" fill="#F2C867"/>
      <path d="M142 118 C170 128 246 128 274 118" fill="none" stroke="#C0392B" stroke-width="12"/>
      <path d="M72 140 C120 160 296 160 344 140" fill="none" stroke="#D19E3A" stroke-width="5" opacity="0.7"/>`,
  },
];

async function main() {
  const browser = await launchDrawingBrowser();
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const p of PICTURES) {
    const svg = svgPicture({ w: p.width, h: p.height, body: p.svg });
    await rasterSvg(page, svg, path.join(out, p.file));
  }
  await browser.close();
  console.log(`${PICTURES.length} images written to ${path.relative(root, out)}`);
}

await main();

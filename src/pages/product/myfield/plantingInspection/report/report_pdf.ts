/*
 * Builds the crop monitoring report with pdf-lib and returns it as bytes. The cover and closing
 * page are drawn at fixed coordinates, while the content pages are described as blocks, each a
 * height plus a draw callback, which are handed in reading order to a FlowPage. Text is checked,
 * wrapped and measured when a block is made, because its height must be known before it is placed;
 * draw then repeats the same offsets from the top it is given. A ReportDoc carrying the PDF, the
 * one font and the picture lookup is passed to the drawing functions. Coordinates are in points,
 * with tops growing downwards.
 */
import {
  PDFDocument,
  setLineWidth,
  setStrokingRgbColor,
  setTextRenderingMode,
  TextRenderingMode,
  type PDFImage,
  type PDFPage,
} from 'pdf-lib';
import { numText } from '../planting_text';
import type { SoilNutrient } from '../soil_grading';
import type { ReportData, ReportSoilLevel, ReportWarning } from './report_data';
import type { ReportPictureKey, ReportPictures } from './report_pictures';
import { ttfFontkit } from './ttf_font';
import {
  BAR_TRACK,
  BLACK,
  CONTENT_W,
  FlowPage,
  HAIRLINE,
  LABEL_GREY,
  PAGE_H,
  PAGE_W,
  SOFT_BLACK,
  WHITE,
  baselineIn,
  drawBox,
  drawLine,
  drawPicture,
  paint,
  space,
  textWidth,
  wrapText,
  type Block,
  type ReportDoc,
  type TextStyle,
} from './pdf_blocks';
import { DateUtil } from '@/utils/date_util';

/**
 * The size does not depend on the paint, so BODY() also serves to measure text that is drawn in
 * another colour.
 */
const BODY = (p = BLACK): TextStyle => ({ size: 8, paint: p });
/**
 * The AI card wraps, measures and draws with this one style; using another for any of the three
 * steps would make lines overrun the panel or leave it too wide.
 */
const AI_TEXT: TextStyle = { size: 8, paint: paint('#075641'), spacing: 2 };
/** One wrapped line of 8 pt text with 2 pt line spacing. */
const LINE_H = 10;
const TABLE_FILL = paint('#EAEEF3');
const CARD_BORDER = paint('#D9D9D9');
const ORANGE = paint('#FF6E18');
const RED = paint('#E85951');
const GREEN = paint('#27A465');

/** "2025/03/07": the phone's date when the report is made. */
export function reportDate(now: Date): string {
  return DateUtil.dateTimeFormat(now, 'yyyy/MM/dd');
}

/**
 * Rejects null, undefined and numbers with an error naming the value, but lets an empty string
 * through. It returns the text so that a check can stand inline where the value is used.
 */
const requireText = (v: unknown, what: string): string => {
  if (typeof v !== 'string') throw new Error(`${what} is not text`);
  return v;
};

// ---- blocks shared by the pages ----

function publicWidget(doc: ReportDoc): (page: PDFPage) => void {
  // The painter is handed to a FlowPage and works from the page's top left corner, not from a
  // block's position. The pictures are looked up when it runs, so a missing one fails at that
  // moment.
  return (page) => {
    drawPicture(page, doc.image('imagpdfMaskGroup'), 0, 0, PAGE_W, 100, 'fill');
    drawLine(page, doc, '农情监测报告', 24, baselineIn(0, 60, 12), {
      size: 12,
      paint: paint('#075641'),
    });
    // Centres the 25 pt logo in the 60 pt header, at 17.5 from the top, with its right edge 24 pt
    // from the page's edge.
    drawPicture(page, doc.image('imagQevLogo'), PAGE_W - 24 - 126, (60 - 25) / 2, 126, 25, 'fill');
    // The rule's 0.6 pt lie inside the header, from 59.4 to 60.
    drawBox(page, 24, 60 - 0.3, CONTENT_W, 0.6, { fill: HAIRLINE });
  };
}

/**
 * Laid out from left to right: the mark, the Chinese title, the English title in capitals, then a
 * rule over whatever width is left. Each start comes from the measured width of the piece before
 * it, so a change of size or text needs no other edit as long as measuring and drawing share a
 * style.
 */
export function publicTitleWidget(doc: ReportDoc, zh: string, en: string): Block {
  return {
    height: 14,
    draw: (page, x, top) => {
      drawPicture(page, doc.image('imagpdfTitleLogo'), x, top + 4, 10, 10, 'fill');
      const base = top + 13;
      drawLine(page, doc, zh, x + 14, base, { size: 10, paint: BLACK });
      const enX = x + 14 + textWidth(doc, zh, { size: 10, paint: BLACK }) + 4;
      const caps = en.toUpperCase();
      const enStyle: TextStyle = { size: 6, paint: paint('#92A7AA') };
      drawLine(page, doc, caps, enX, base, enStyle);
      const ruleX = enX + textWidth(doc, caps, enStyle) + 4;
      // The rule rests on the line's bottom, as the mark does.
      drawBox(page, ruleX, top + 14 - 0.6, x + CONTENT_W - ruleX, 0.6, { fill: paint('#CEDCDE') });
    },
  };
}

/**
 * The 16 pt added to the text width are the two 8 pt ornaments. With a text 64 pt wide, w is 80:
 * the text starts 8 after the left edge and the right ornament at 72, and the whole group is
 * centred in the content width.
 */
function publicSoilTitleWidget(doc: ReportDoc, text: string): Block {
  const w = textWidth(doc, text, BODY()) + 16;
  return {
    height: 10,
    draw: (page, x, top) => {
      const left = x + (CONTENT_W - w) / 2;
      drawPicture(page, doc.image('imagpdfzousanLine'), left, top + 2, 8, 6, 'fill');
      drawLine(page, doc, text, left + 8, baselineIn(top, 10, 8), BODY());
      drawPicture(page, doc.image('imagQevyousanLogo'), left + w - 8, top + 2, 8, 6, 'fill');
    },
  };
}

/** The AI analysis card: heading band "智能分析" over a panel holding the text as it comes. */
function aiCardWidget(doc: ReportDoc, text: string, width = CONTENT_W): Block {
  // The 10 pt taken off are the panel's 5 pt padding on either side. The 0 in the maximum below
  // keeps the width finite when there are no lines, since Math.max of nothing is -Infinity.
  const lines = wrapText(doc, text, width - 10, AI_TEXT);
  const textW = Math.max(0, ...lines.map((l) => textWidth(doc, l, AI_TEXT)));
  const panelW = Math.min(width, textW + 10);
  // The last line needs no spacing after it, hence the 2 pt taken off. Three lines give 10 + 28 =
  // 38, and a block height of 11 + 23 + 38 = 72; no lines leave just the 10 pt of padding.
  const panelH = 10 + (lines.length ? lines.length * LINE_H - 2 : 0);
  return {
    height: 11 + 23 + panelH,
    draw: (page, x, top) => {
      const bg = doc.image('imagpdfAiGroup');
      // The background keeps its own proportions at the card's width. Its height is not part of
      // the block's height, and the panel is painted after it so that it lies on top where they
      // overlap.
      drawPicture(page, bg, x, top, width, (bg.height * width) / bg.width, 'fitWidth');
      drawLine(page, doc, '智能分析', x + 5, baselineIn(top + 11, 23, 8), BODY(WHITE));
      const panelTop = top + 34;
      drawBox(page, x, panelTop, panelW, panelH, { fill: paint('#F2FFFC'), radius: 8 });
      lines.forEach((l, i) =>
        drawLine(page, doc, l, x + 5, panelTop + 5 + i * LINE_H + 7, AI_TEXT),
      );
    },
  };
}

/**
 * Gives one block per wrapped line, so that a long text can be divided between pages, unlike the
 * AI card, which is a single block.
 */
function paragraph(doc: ReportDoc, text: string, style: TextStyle, width = CONTENT_W): Block[] {
  return wrapText(doc, text, width, style).map((line) => ({
    height: LINE_H,
    draw: (page, x, top) => drawLine(page, doc, line, x, top + 7.5, style),
  }));
}

/**
 * Reserves the full w by h box, centred in the content width, whatever the picture's own shape, so
 * the layout below does not shift with the image.
 */
function picture(doc: ReportDoc, key: ReportPictureKey, w: number, h: number): Block {
  return {
    height: h,
    draw: (page, x, top) =>
      drawPicture(page, doc.image(key), x + (CONTENT_W - w) / 2, top, w, h, 'contain'),
  };
}

// ---- cover and closing page ----

/** The cover: the photograph with the title and the date over the logo band. */
function homePage(doc: ReportDoc, now: Date): void {
  const page = doc.pdf.addPage([PAGE_W, PAGE_H]);
  const upper = PAGE_H - 80;
  drawPicture(page, doc.image('image'), 0, 0, PAGE_W, upper, 'fill');
  // The sum is the height of the whole title group, 131 pt, which centres it on the photograph. It
  // must match the steps that y takes below: 47, then 53, then 24, and the 7 pt line picture at
  // the end.
  let y = (upper - (44 + 3 + 13 + 40 + 14 + 10 + 7)) / 2;
  drawLine(page, doc, '农情监测报告', 39, y + 38, { size: 44, paint: WHITE, spacing: 10 });
  y += 47;
  // One font only: the English line is made bold by outlining its glyphs as well.
  page.pushOperators(
    setTextRenderingMode(TextRenderingMode.FillAndOutline),
    setStrokingRgbColor(1, 1, 1),
    setLineWidth(0.5),
  );
  drawLine(page, doc, 'Crop Monitoring Report'.toUpperCase(), 39, y + 11, {
    size: 13,
    paint: WHITE,
  });
  // The rendering mode stays in force for the rest of the page's content until it is changed, so
  // without this reset the date row would be outlined too.
  page.pushOperators(setTextRenderingMode(TextRenderingMode.Fill));
  y += 13 + 40;
  const date = reportDate(now);
  const dateStyle: TextStyle = { size: 14, paint: WHITE };
  drawLine(page, doc, '报告生成日期', 39, y + 12, dateStyle);
  // Right-aligns the date: its measured width is taken off the right edge at 39 + 215 = 254, so it
  // ends there however wide its digits are.
  drawLine(page, doc, date, 39 + 215 - textWidth(doc, date, dateStyle), y + 12, dateStyle);
  y += 14 + 10;
  drawPicture(page, doc.image('imagpdfLine'), 39, y, 223, 7, 'contain');
  drawBox(page, 0, upper, PAGE_W, 80, { fill: WHITE });
  drawPicture(page, doc.image('imagQevLogo'), PAGE_W - 26 - 193, upper + 21, 193, 38, 'fill');
}

function closingPage(doc: ReportDoc): void {
  const page = doc.pdf.addPage([PAGE_W, PAGE_H]);
  drawPicture(page, doc.image('endBg'), 0, 0, PAGE_W, PAGE_H, 'fill');
  // The same scheme as on the cover: the parts add up to 437 pt, and y moves on by 70 + 50, 166 +
  // 11 and 12 + 110 between the pictures and the text. Changing one part means changing both
  // places.
  let y = (PAGE_H - (70 + 50 + 166 + 11 + 12 + 110 + 18)) / 2;
  drawPicture(page, doc.image('imagQevLogo'), (PAGE_W - 361) / 2, y, 361, 70, 'fill');
  y += 120;
  drawPicture(page, doc.image('erCode'), (PAGE_W - 166) / 2, y, 166, 166, 'fill');
  y += 177;
  const text = '扫码下载禾垦源农服 APP';
  const style: TextStyle = { size: 12, paint: BLACK };
  drawLine(page, doc, text, (PAGE_W - textWidth(doc, text, style)) / 2, y + 10, style);
  y += 122;
  drawPicture(page, doc.image('endTitle'), (PAGE_W - 286) / 2, y, 286, 18, 'fill');
}

// ---- page one ----

function basics(doc: ReportDoc, d: ReportData): Block {
  const col = CONTENT_W / 2;
  const left: [string, string][] = [
    ['用户：', d.staffName],
    ['地块名称：', d.plotName],
    ['作物：', d.raiseCropsNm],
    ['所属农场：', d.orgName],
  ];
  const right: [string, string][] = [
    ['种植面积：', d.plantArea],
    ['生育期：', d.curProcreateMsg],
    ['叶龄：', d.leafAge],
    [d.cropType === '1' ? '插秧日期：' : '播种日期：', d.sowing],
  ];
  // Runs while the block is being made, so a value that is not text stops the report before this
  // block is drawn, with the printed label in the error message.
  for (const [label, v] of [...left, ...right]) requireText(v, label);
  return {
    height: 74,
    draw: (page, x, top) => {
      [left, right].forEach((lines, c) =>
        lines.forEach(([label, value], i) => {
          // Spreads four rows evenly over the 74 pt height: the step is (74 - 10) / 3, about 21.3,
          // so the last row starts at 64 and ends at 74. A fifth row would fall outside the block.
          const lineTop = top + (i * (74 - LINE_H)) / 3;
          const base = baselineIn(lineTop, LINE_H, 8);
          drawLine(page, doc, label, x + c * col, base, BODY(LABEL_GREY));
          // Values start 50 pt into their column, and 4 pt are kept free before the next one.
          const room = col - 50 - 4;
          let shown = value;
          // Each pass makes the text one character shorter. "ABCDE" becomes "ABC…", then "AB…",
          // since from the second pass on the two characters cut include the previous ellipsis.
          // The length test ends the loop at a lone "…" even when there is no room for it.
          while (shown.length > 1 && textWidth(doc, shown, BODY()) > room) {
            shown = `${shown.slice(0, -2)}…`;
          }
          drawLine(page, doc, shown, x + c * col + 50, base, BODY());
        }),
      );
    },
  };
}

function accumulatedTiles(doc: ReportDoc, d: ReportData): Block {
  const tileW = (CONTENT_W - 8) / 2;
  const tiles = [
    {
      icon: 'imagpdfJiwen' as const,
      label: '累计积温',
      figure: d.sumTem,
      unit: '°C',
      change: d.sumTemYnY,
    },
    {
      icon: 'imagpdfJiyu' as const,
      label: '累计积雨',
      figure: d.sumRain,
      unit: 'mm',
      change: d.sumRainYnY,
    },
  ];
  for (const t of tiles) requireText(t.figure, t.label);
  return {
    height: 50,
    draw: (page, x, top) =>
      tiles.forEach((t, i) => {
        const left = x + i * (tileW + 8);
        drawBox(page, left, top, tileW, 50, { fill: paint('#F8F9FE'), radius: 8 });
        drawPicture(page, doc.image(t.icon), left + 20, top + 13, 24, 24, 'contain');
        const tx = left + 20 + 24 + 10;
        const colTop = top + (50 - 25) / 2;
        drawLine(page, doc, t.label, tx, colTop + 7, BODY(LABEL_GREY));
        const base = colTop + 11 + 12;
        // This one flag picks the badge's word, its colour and the arrow picture, so the three
        // cannot disagree.
        const up = t.change > 0;
        const tone = up ? RED : GREEN;
        const figure: TextStyle = { size: 14, paint: BLACK };
        let cx = tx;
        // Draws a piece at cx and moves cx past it, so the order of the calls is the order on the
        // line. The badge between them is drawn by hand and has to advance cx itself.
        const put = (text: string, style: TextStyle, gap: number) => {
          drawLine(page, doc, text, cx, base, style);
          cx += textWidth(doc, text, style) + gap;
        };
        put(t.figure, figure, 1);
        put(t.unit, BODY(LABEL_GREY), 1);
        put('较去年', BODY(LABEL_GREY), 1);
        const badgeW = textWidth(doc, up ? '高' : '低', BODY()) + 4;
        drawBox(page, cx, base - 9, badgeW, 12, { fill: tone });
        drawLine(page, doc, up ? '高' : '低', cx + 2, base - 1, BODY(WHITE));
        cx += badgeW + 1;
        put(`${numText(t.change)}${t.unit}`, BODY(tone), 2);
        drawPicture(
          page,
          doc.image(up ? 'imagpdfup' : 'imagpdflow'),
          cx,
          base - 9,
          6.7,
          10,
          'contain',
        );
      }),
  };
}

/**
 * The list is built in full before addAll runs, so a temAI or disasterWeatherMsg that is not text
 * fails before any of these blocks is placed.
 */
function pageOne(doc: ReportDoc, d: ReportData): void {
  const flow = new FlowPage(doc, publicWidget(doc));
  flow.addAll([
    publicTitleWidget(doc, '基本信息', 'Basic Plot Information'),
    space(15),
    basics(doc, d),
    space(20),
    publicTitleWidget(doc, '积温积雨', 'accumulated growing degree days and rainfall'),
    space(20),
    accumulatedTiles(doc, d),
    picture(doc, 'image1', CONTENT_W, 197),
    picture(doc, 'image2', CONTENT_W, 197),
    aiCardWidget(doc, requireText(d.temAI, 'temAI')),
    space(8),
    publicTitleWidget(doc, '极端天气预警', 'Extreme weather warning'),
    space(10),
    ...paragraph(doc, requireText(d.disasterWeatherMsg, 'disasterWeatherMsg'), BODY()),
  ]);
}

// ---- page two and three ----

/** Two equal columns after a 4 pt inset: the second text starts in the middle of the rest. */
function twoColumnTable(doc: ReportDoc, head: [string, string], values: [string, string]): Block {
  const half = (CONTENT_W - 4) / 2;
  return {
    height: 40,
    draw: (page, x, top) => {
      drawBox(page, x, top, CONTENT_W, 20, { fill: TABLE_FILL });
      // The closing rule takes the last of the block's 40 pt, below two rows of 20 pt each.
      drawBox(page, x, top + 39, CONTENT_W, 1, { fill: TABLE_FILL });
      [head, values].forEach((row, r) =>
        row.forEach((text, c) =>
          drawLine(page, doc, text, x + 4 + c * half, baselineIn(top + r * 20, 20, 8), BODY()),
        ),
      );
    },
  };
}

/**
 * A '-' stands for a value that is not there and is printed with its unit, as "-%"; it is kept
 * away from numText, which is given numbers here.
 */
const withUnit = (v: number | '-', unit: string) => `${v === '-' ? '-' : numText(v)}${unit}`;

/**
 * The order decides the page: the first two entries go to page two and the rest to page three. The
 * ai field is the index into chartAiList, so a text stays with its picture even if the entries are
 * reordered.
 */
const NUTRIENT_PICTURES: {
  caption: string;
  key: ReportPictureKey;
  ai: number;
}[] = [
  { caption: '碱解氮遥感影像', key: 'availableNImage', ai: 0 },
  { caption: '有效磷遥感影像', key: 'availablePImage', ai: 1 },
  { caption: '速效钾遥感影像', key: 'availableKImage', ai: 2 },
  { caption: 'PH遥感影像', key: 'phImage', ai: 3 },
  { caption: '有机质遥感影像', key: 'organicMatterImage', ai: 4 },
];

/**
 * Asks for five texts even when the index wanted is low, so a short list already fails on page
 * two. Extra texts are ignored.
 */
function aiText(d: ReportData, i: number): string {
  if (d.chartAiList.length < 5) throw new Error('Fewer than five soil AI texts');
  return requireText(d.chartAiList[i], 'A soil AI text');
}

function pageTwo(doc: ReportDoc, d: ReportData): void {
  const flow = new FlowPage(doc, publicWidget(doc));
  const label = (text: string): Block => ({
    height: LINE_H,
    draw: (page, x, top) => drawLine(page, doc, text, x, baselineIn(top, LINE_H, 8), BODY()),
  });
  flow.addAll([
    publicTitleWidget(doc, '土壤墒情', 'soil moisture'),
    space(15),
    label('土壤温度'),
    space(4),
    twoColumnTable(
      doc,
      ['土壤深度5cm', '土壤深度10cm'],
      [withUnit(d.tsoi05, '°C'), withUnit(d.tsoi10, '°C')],
    ),
    space(12),
    label('土壤湿度'),
    space(4),
    twoColumnTable(
      doc,
      ['土壤深度10cm', '土壤深度20cm'],
      [withUnit(d.rsm10, '%'), withUnit(d.rsm20, '%')],
    ),
    aiCardWidget(doc, requireText(d.shangqingAI, 'shangqingAI')),
    space(15),
    publicTitleWidget(doc, '土壤养分', 'soil nutrients'),
    space(12),
  ]);
  NUTRIENT_PICTURES.slice(0, 2).forEach((n, i) => {
    // The gap goes between groups, not before the first, which already has the space under the
    // title.
    if (i > 0) flow.add(space(18));
    flow.addAll([
      publicSoilTitleWidget(doc, n.caption),
      space(12),
      picture(doc, n.key, 125, 146),
      aiCardWidget(doc, aiText(d, n.ai)),
    ]);
  });
}

function pageThree(doc: ReportDoc, d: ReportData): void {
  const flow = new FlowPage(doc, publicWidget(doc));
  flow.addAll([publicTitleWidget(doc, '土壤养分', 'soil nutrients'), space(12)]);
  NUTRIENT_PICTURES.slice(2).forEach((n, i) => {
    if (i > 0) flow.add(space(12));
    flow.addAll([
      publicSoilTitleWidget(doc, n.caption),
      space(12),
      picture(doc, n.key, 125, 146),
      space(5),
      aiCardWidget(doc, aiText(d, n.ai)),
    ]);
  });
}

// ---- page four ----

/** A level card's width: a third of the content width less the two 10 pt gaps. */
export const LEVEL_CARD_W = (CONTENT_W - 20) / 3;

const LEVEL_CARDS: { label: string; key: SoilNutrient }[] = [
  { label: '碱解氮(mg/kg)', key: 'availableN' },
  { label: '有效磷(mg/kg)', key: 'availableP' },
  { label: '速效钾(mg/kg)', key: 'availableK' },
  { label: 'pH值(-)', key: 'ph' },
  { label: '有机质(g/kg)', key: 'organicMatter' },
];

/** The length of a level card's bar fill. */
export const barFill = (current: number) => (current / 100) * LEVEL_CARD_W;

/**
 * Draws straight onto the page instead of returning a block, because levelCards places several
 * cards side by side inside one block.
 */
function progressWidget(
  doc: ReportDoc,
  page: PDFPage,
  x: number,
  top: number,
  label: string,
  s: ReportSoilLevel,
): void {
  // Also turns away NaN, a missing value and numeric strings, which would otherwise spoil the
  // bar's length.
  if (!Number.isInteger(s.current)) throw new Error('A bar value is not an integer');
  const tone = paint(s.color);
  const base = baselineIn(top, 11, 8);
  drawLine(page, doc, label, x, base, BODY(SOFT_BLACK));
  const badgeX = x + LEVEL_CARD_W - 22;
  drawBox(page, badgeX, top, 22, 11, { fill: tone, radius: 4 });
  drawLine(
    page,
    doc,
    s.level,
    badgeX + (22 - textWidth(doc, s.level, BODY())) / 2,
    base,
    BODY(WHITE),
  );
  drawLine(page, doc, s.value, badgeX - 5 - textWidth(doc, s.value, BODY()), base, BODY());
  drawBox(page, x, top + 15, LEVEL_CARD_W, 4, { fill: BAR_TRACK, radius: 2 });
  // Painted after the track so that it covers the track's left part. The value is a percentage: 25
  // fills a quarter of LEVEL_CARD_W and 100 the whole of it; it is not clamped here.
  drawBox(page, x, top + 15, barFill(s.current), 4, { fill: tone, radius: 2 });
}

function levelCards(doc: ReportDoc, d: ReportData): Block {
  return {
    height: 50,
    draw: (page, x, top) =>
      LEVEL_CARDS.forEach((c, i) => {
        // Three cards to a row: index 4 lands in column 1 of row 1. The second row starts at 30
        // and a card is 19 pt high, so the cards end at 49, within the block's 50.
        const col = i % 3;
        const row = Math.floor(i / 3);
        progressWidget(
          doc,
          page,
          x + col * (LEVEL_CARD_W + 10),
          top + row * 30,
          c.label,
          d.soil[c.key],
        );
      }),
  };
}

/**
 * Each table row is a block of its own, so a long table can run on to another page; the header is
 * made once. The class and the area must be text, whereas an empty or missing share is printed as
 * "0%".
 */
function growthRows(doc: ReportDoc, d: ReportData): Block[] {
  const colW = CONTENT_W / 3;
  const row = (cells: string[], header: boolean): Block => ({
    height: 20,
    draw: (page, x, top) => {
      if (header) drawBox(page, x, top, CONTENT_W, 20, { fill: TABLE_FILL });
      else drawBox(page, x, top + 19, CONTENT_W, 1, { fill: TABLE_FILL });
      cells.forEach((t, c) =>
        drawLine(page, doc, t, x + c * colW + 2, baselineIn(top, 20, 8), BODY()),
      );
    },
  });
  return [
    row(['长势等级', '面积（亩）', '占比'], true),
    ...d.zhangshi.map((g) =>
      row(
        [
          requireText(g.label, 'A growth class'),
          requireText(g.area, 'A growth area'),
          `${g.value || '0'}%`,
        ],
        false,
      ),
    ),
  ];
}

function pageFour(doc: ReportDoc, d: ReportData): void {
  const flow = new FlowPage(doc, publicWidget(doc));
  flow.addAll([
    publicTitleWidget(doc, '土壤养分', 'soil nutrients'),
    space(12),
    levelCards(doc, d),
    space(12),
    publicTitleWidget(doc, '长势监测', 'crop growth monitoring'),
    space(12),
    publicSoilTitleWidget(doc, '长势监测遥感影像'),
    space(12),
    picture(doc, 'zhangshiImage', 125, 146),
    space(18),
    ...growthRows(doc, d),
  ]);
  // An empty text leaves out the card together with the gap above it, but a value that is not text
  // still fails.
  if (requireText(d.zhangshiAI, 'zhangshiAI') !== '') {
    flow.addAll([space(10), aiCardWidget(doc, d.zhangshiAI)]);
  }
}

// ---- warning pages ----

function disWidget(doc: ReportDoc, kind: string, count: number): Block {
  return {
    height: 20,
    draw: (page, x, top) => {
      drawBox(page, x, top, CONTENT_W, 20, { fill: TABLE_FILL, radius: 3 });
      const base = baselineIn(top, 20, 8);
      let cx = x + 4;
      for (const [text, p] of [
        [`未来7天${kind}预警`, BLACK],
        [String(count), RED],
        ['项', BLACK],
      ] as const) {
        drawLine(page, doc, text, cx, base, BODY(p));
        // Moves on by the measured width, so the count may have any number of digits without
        // touching the word after it.
        cx += textWidth(doc, text, BODY());
      }
    },
  };
}

/** One warning's card; it stays whole, moving to a continuation page when it does not fit. */
export function disContent(doc: ReportDoc, w: ReportWarning): Block {
  const inner = CONTENT_W - 8;
  for (const [v, what] of [
    [w.modelSubName, 'modelSubName'],
    [w.linkName, 'linkName'],
    [w.configRules, 'configRules'],
    [w.aiAna, 'aiAna'],
    [w.operationMethod, 'operationMethod'],
  ] as const) {
    requireText(v, what);
  }
  // The factors start 44 pt in, beside their label, so they wrap to a width that much smaller.
  const rulesLines = wrapText(doc, w.configRules, inner - 44, BODY());
  // Made here but never added to the flow: its height is counted into this card's, and its draw is
  // called directly below, which keeps the analysis inside the border.
  const ai = aiCardWidget(doc, w.aiAna, inner);
  const advice: TextStyle = { size: 8, paint: BLACK, spacing: 2 };
  const adviceLines = wrapText(doc, w.operationMethod, inner - 8, advice);
  // The 2 pt line spacing falls between the advice lines, not after the last one.
  const adviceH = 6 + 8 + 10 + (adviceLines.length ? adviceLines.length * LINE_H - 2 : 0) + 6;
  // Even without any lines the row keeps the height of one, because its label is drawn regardless.
  const rulesH = Math.max(1, rulesLines.length) * LINE_H;
  // Must mirror the steps y takes in draw, in the same order: the name row, the period, the
  // factors, the 30 pt day table, the analysis and the advice. If the two drift apart, the border
  // no longer fits the contents.
  const bodyH = 16 + 4 + LINE_H + 4 + rulesH + 6 + 30 + ai.height + 4 + adviceH;
  const cardH = 6 + bodyH + 6;
  // The 30 pt below the border separate this card from the next and are part of the block, so they
  // count when deciding whether the card fits.
  return {
    height: cardH + 30,
    draw: (page, x, top) => {
      drawBox(page, x, top, CONTENT_W, cardH, { border: CARD_BORDER, borderWidth: 1, radius: 3 });
      const ix = x + 4;
      let y = top + 6;
      const nameBase = baselineIn(y, 16, 8);
      drawLine(page, doc, w.modelSubName, ix, nameBase, BODY());
      const badgeX = ix + textWidth(doc, w.modelSubName, BODY()) + 4;
      // Every entry reads a low risk, whatever its days say, as its analysis does.
      const badge = '风险：低';
      drawBox(page, badgeX, y, 40, 16, { fill: ORANGE, radius: 8 });
      drawLine(
        page,
        doc,
        badge,
        badgeX + (40 - textWidth(doc, badge, BODY())) / 2,
        nameBase,
        BODY(WHITE),
      );
      y += 16 + 4;
      drawLine(page, doc, '频发时期：', ix, baselineIn(y, LINE_H, 8), BODY(LABEL_GREY));
      drawLine(page, doc, w.linkName, ix + 44, baselineIn(y, LINE_H, 8), BODY());
      y += LINE_H + 4;
      drawLine(page, doc, '影响因素：', ix, baselineIn(y, LINE_H, 8), BODY(LABEL_GREY));
      rulesLines.forEach((l, i) =>
        drawLine(page, doc, l, ix + 44, baselineIn(y + i * LINE_H, LINE_H, 8), BODY()),
      );
      y += rulesH + 6;
      drawBox(page, ix, y, inner, 30, { border: CARD_BORDER, borderWidth: 1, radius: 3 });
      const days = w.next7DaysRiskLevel;
      // With no days the frame stays empty; the test also avoids dividing the width by zero. Seven
      // days would each get a seventh of the inner width.
      if (days.length) {
        const cellW = inner / days.length;
        drawBox(page, ix, y + 14.5, inner, 1, { fill: CARD_BORDER });
        days.forEach((day, i) => {
          const cx = ix + i * cellW;
          const centre = (t: string) => cx + (cellW - textWidth(doc, t, BODY())) / 2;
          drawLine(page, doc, day.date, centre(day.date), baselineIn(y, 15, 8), BODY());
          // Just the exact text '高' is highlighted; other levels are printed as they come, in
          // black.
          const tone = day.riskLevel === '高' ? ORANGE : BLACK;
          drawLine(
            page,
            doc,
            day.riskLevel,
            centre(day.riskLevel),
            baselineIn(y + 15, 15, 8),
            BODY(tone),
          );
        });
      }
      y += 30;
      ai.draw(page, ix, y);
      y += ai.height + 4;
      drawBox(page, ix, y, inner, adviceH, { fill: TABLE_FILL, radius: 3 });
      drawBox(page, ix + 4, y + 6 + 3, 2, 2, { fill: BLACK });
      drawLine(page, doc, '防治建议', ix + 8, baselineIn(y + 6, 8, 8), BODY());
      adviceLines.forEach((l, i) =>
        drawLine(page, doc, l, ix + 4, y + 6 + 8 + 10 + i * LINE_H + 7, advice),
      );
    },
  };
}

/**
 * The flag selects the title, the wording of the count and the gap before the cards. The caller
 * skips empty lists, so a page is not made for a count of zero.
 */
function warningPage(doc: ReportDoc, list: ReportWarning[], disease: boolean): void {
  const flow = new FlowPage(doc, publicWidget(doc));
  flow.addAll([
    disease
      ? publicTitleWidget(doc, '病害预警', 'Disease Early Warning')
      : publicTitleWidget(doc, '虫害预警', 'Pest Early Warning'),
    space(15),
    disWidget(doc, disease ? '病害' : '虫害', list.length),
    space(disease ? 15 : 4),
    ...list.map((w) => disContent(doc, w)),
  ]);
}

// ---- assembly ----

async function embed(pdf: PDFDocument, pictures: ReportPictures['pictures']) {
  const out = new Map<string, PDFImage>();
  const entries = Object.entries(pictures) as [
    ReportPictureKey,
    (typeof pictures)[ReportPictureKey],
  ][];
  // The substitute picture stands under several keys: embed each picture once.
  const byBytes = new Map<Uint8Array, Promise<PDFImage>>();
  await Promise.all(
    entries.map(async ([key, p]) => {
      let image = byBytes.get(p.bytes);
      if (!image) {
        image = p.kind === 'png' ? pdf.embedPng(p.bytes) : pdf.embedJpg(p.bytes);
        byBytes.set(p.bytes, image);
      }
      out.set(key, await image);
    }),
  );
  return out;
}

/**
 * The crop monitoring report as PDF bytes: the cover, the four content pages, the disease and
 * the pest warning pages when there are such warnings, and the closing page (six to eight
 * pages, more when a page's content continues). Fails when the font cannot be read, a
 * picture is missing or a value it prints is not text.
 */
export async function buildReportPdf(
  data: ReportData,
  loaded: ReportPictures,
  now: Date = new Date(),
): Promise<Uint8Array> {
  if (!loaded.fontData) throw new Error('The report font could not be loaded');
  const pdf = await PDFDocument.create();
  // A font kit has to be registered before custom font bytes can be embedded, so this must stay
  // ahead of embedFont.
  pdf.registerFontkit(ttfFontkit as unknown as Parameters<PDFDocument['registerFontkit']>[0]);
  const font = await pdf.embedFont(loaded.fontData, { subset: false });
  const images = await embed(pdf, loaded.pictures);
  const doc: ReportDoc = {
    pdf,
    font,
    // Looked up at drawing time, so a missing picture fails when a page first needs it, with its
    // key in the message.
    image: (key) => {
      const image = images.get(key);
      if (!image) throw new Error(`The picture ${key} is missing`);
      return image;
    },
  };
  // The pages come out in the order of these calls, as each function appends its own to the shared
  // PDF.
  homePage(doc, now);
  pageOne(doc, data);
  pageTwo(doc, data);
  pageThree(doc, data);
  pageFour(doc, data);
  // Guards the length tests below, which would quietly skip an undefined length on a value that is
  // not a list.
  if (!Array.isArray(data.binghaiList) || !Array.isArray(data.chonghaiList)) {
    throw new Error('The warnings are not lists');
  }
  if (data.binghaiList.length) warningPage(doc, data.binghaiList, true);
  if (data.chonghaiList.length) warningPage(doc, data.chonghaiList, false);
  closingPage(doc);
  return pdf.save({ useObjectStreams: true });
}

/*
 * Builds real report documents and reads them back with pdf.js to check their pages, texts and
 * text positions. Most cases go through the same path as the app: gather the data, load the
 * pictures and font from the test kit's sources, then write the PDF. The section title and the
 * advice panel are instead drawn onto fake pages that record the drawing calls, because boxes and
 * rules do not show up in extracted text. Positions are in points; PDF measures y up from the
 * page's foot, so the expectations convert from distances below the top.
 */
import { describe, expect, it } from 'vitest';
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { buildReportData, type ReportData } from './report_data';
import type { PDFPage } from 'pdf-lib';
import {
  barFill,
  buildReportPdf,
  disContent,
  LEVEL_CARD_W,
  publicTitleWidget,
  reportDate,
} from './report_pdf';
import { CONTENT_W, PAGE_H, paint, type ReportDoc } from './pdf_blocks';
import { loadAllImagesParallel } from './report_pictures';
import { CHART_PNG, diskSources, loadedProvider, reportInputs, warnings } from './report_test_kit';

/**
 * The edit runs after gathering, so a case can set values directly that the loaded plot would not
 * give. Months count from 0, so the fixed date is 7 March 2025, printed as 2025/03/07.
 */
async function build(edit: (d: ReportData) => void = () => {}) {
  const data = buildReportData(reportInputs());
  edit(data);
  const pictures = await loadAllImagesParallel(data, CHART_PNG, CHART_PNG, diskSources());
  return { data, bytes: await buildReportPdf(data, pictures, new Date(2025, 2, 7)) };
}

async function pageTexts(bytes: Uint8Array): Promise<string[]> {
  // pdf.js may take over the buffer it is given, so it gets a copy and the caller's bytes stay
  // usable.
  const doc = await getDocument({ data: bytes.slice(), useSystemFonts: false }).promise;
  const out: string[] = [];
  // pdf.js numbers pages from 1 while the result is indexed from 0: pages[1] is the document's
  // second page.
  for (let i = 1; i <= doc.numPages; i++) {
    const content = await (await doc.getPage(i)).getTextContent();
    // Letter-spaced lines come back with blanks between their characters.
    out.push(
      content.items
        .map((x) => ('str' in x ? x.str : ''))
        .join('')
        .replace(/\s+/g, ''),
    );
  }
  return out;
}

const warning = {
  modelSubName: '稻瘟病',
  frequentPeriod: '分蘖期',
  configRules: '连续阴雨',
  next7DaysRiskLevel: [{ date: '07-11', riskLevel: '高' }],
};

describe('the report document', () => {
  it('has six pages without warnings, in Chinese text that can be read back', async () => {
    const { bytes } = await build();
    const pages = await pageTexts(bytes);
    expect(pages).toHaveLength(6);
    expect(pages[0]).toContain('农情监测报告');
    expect(pages[0]).toContain('2025/03/07');
    expect(pages[1]).toContain('东大岗1号地');
    expect(pages[1]).toContain('插秧日期：');
    expect(pages[1]).toContain('12.5°C');
    expect(pages[1]).toContain('ACCUMULATEDGROWINGDEGREEDAYSANDRAINFALL');
    // The absent 20 cm moisture keeps its unit and reads "-%".
    expect(pages[2]).toContain('-%');
    expect(pages[4]).toContain('高');
    expect(pages[4]).toContain('35.5%');
    expect(pages[5]).toContain('扫码下载禾垦源农服APP');
  });

  // Each kind of warning takes one page here, between the fifth page and the closing one: 6 + 1 =
  // 7 for pests alone and 6 + 2 = 8 for both, though there are two disease entries.
  it.each([
    ['pest warnings only', 0, 1, 7, '虫害预警'],
    ['both kinds', 2, 1, 8, '病害预警'],
  ])(
    '%s: %s disease and %s pest entries give %s pages',
    async (_, nDisease, nPest, count, sixth) => {
      const p = loadedProvider();
      p.diseaseWarning = warnings(Array.from({ length: nDisease }, () => warning));
      p.insectWarning = warnings(Array.from({ length: nPest }, () => warning));
      const data = buildReportData(reportInputs(p));
      const pictures = await loadAllImagesParallel(data, CHART_PNG, CHART_PNG, diskSources());
      const pages = await pageTexts(await buildReportPdf(data, pictures));
      expect(pages).toHaveLength(count);
      // The sixth page is the first warning page, and diseases come before pests when there are
      // both.
      expect(pages[5]).toContain(sixth);
      if (nDisease) expect(pages[5]).toContain(`未来7天病害预警${nDisease}项`);
      // Every entry's badge reads a low risk, whatever its days say.
      expect(pages.at(-2)).toContain('风险：低');
    },
  );

  it('continues text that reaches the bottom on a page with the same frame', async () => {
    // 15 characters repeated 240 times, 3600 in all, overflow one page. The closing 完 marks the
    // end, so finding it after the last sentence shows that the tail was not cut off.
    const long = `${'今日有强降雨，请注意田间排水。'.repeat(240)}完`;
    const { bytes } = await build((d) => (d.disasterWeatherMsg = long));
    const pages = await pageTexts(bytes);
    expect(pages.length).toBeGreaterThan(6);
    expect(pages[2]).toContain('农情监测报告');
    expect(pages.join('')).toContain('排水。完');
  });

  // Each row must make the writer reject instead of producing a document with a gap in it.
  it.each([
    ['the font did not load', { font: () => Promise.reject(new Error('404')) }, () => {}],
    ['four soil AI texts', {}, (d: ReportData) => (d.chartAiList = ['a', 'b', 'c', 'd'])],
    [
      'a text slot that is not text',
      {},
      (d: ReportData) => ((d as { sumTem: unknown }).sumTem = 5),
    ],
  ])('fails when %s', async (_, sources, edit) => {
    const data = buildReportData(reportInputs());
    edit(data);
    // Awaited outside the expectation: a font that does not load must not reject here but later,
    // when the document is written.
    const pictures = await loadAllImagesParallel(data, CHART_PNG, CHART_PNG, diskSources(sources));
    await expect(buildReportPdf(data, pictures)).rejects.toThrow();
  });

  it('fits three level cards and their gaps into the content width exactly', () => {
    // Three cards with two gaps of 10 pt: (547.28 - 20) / 3 = 175.76 pt for each card.
    expect(3 * LEVEL_CARD_W + 20).toBeCloseTo(CONTENT_W, 10);
    // The bar's fill is a percentage of the card's width: 175.76 × 0.9 = 158.18, and × 0.1 =
    // 17.58.
    expect(barFill(90)).toBeCloseTo(158.18, 2);
    expect(barFill(10)).toBeCloseTo(17.58, 2);
  });

  it('dates the cover by the local day', () => {
    expect(reportDate(new Date(2025, 11, 25))).toBe('2025/12/25');
  });
});

/** Where each text of a page starts, from the page's left edge. */
async function textStarts(bytes: Uint8Array, pageNo: number): Promise<Map<string, number[]>> {
  const doc = await getDocument({ data: bytes.slice(), useSystemFonts: false }).promise;
  const content = await (await doc.getPage(pageNo)).getTextContent();
  // A text can occur more than once on a page, so each one keeps a list of starts in the order
  // they are read.
  const starts = new Map<string, number[]>();
  for (const item of content.items) {
    if (!('str' in item) || item.str.trim() === '') continue;
    const text = item.str.replace(/\s+/g, '');
    // The fifth number of an item's transform is its horizontal offset in points.
    starts.set(text, [...(starts.get(text) ?? []), item.transform[4] as number]);
  }
  return starts;
}

describe('the blocks of the content pages', () => {
  const left = 24;
  // One document serves all rows: the first row to run starts the build and the others await the
  // same promise.
  let report: Promise<Uint8Array> | undefined;
  // With a content width of 547.28, the second half column starts at 24 + 273.64 = 297.64, and the
  // second level card at 24 + 175.76 + 10 = 209.76. Texts are looked up without blanks, so a row
  // has to name the whole text of an item.
  it.each([
    // The basics in two half columns; the tiles' labels after their 20 pt margin, icon and 10 pt.
    [2, '用户：', left],
    [2, '种植面积：', left + CONTENT_W / 2],
    [2, '累计积温', left + 20 + 24 + 10],
    [2, '累计积雨', left + (CONTENT_W - 8) / 2 + 8 + 20 + 24 + 10],
    // Level cards from the left, 10 pt apart.
    [5, '碱解氮(mg/kg)', left],
    [5, '有效磷(mg/kg)', left + LEVEL_CARD_W + 10],
    [5, '速效钾(mg/kg)', left + 2 * (LEVEL_CARD_W + 10)],
    [5, 'pH值(-)', left],
    // Two equal columns after a 4 pt inset: the second starts in the middle of the rest.
    [3, '土壤深度5cm', left + 4],
    [3, '土壤深度20cm', left + 4 + (CONTENT_W - 4) / 2],
    [3, '-%', left + 4 + (CONTENT_W - 4) / 2],
    // Three columns of a third, each text 2 pt in.
    [5, '长势等级', left + 2],
    [5, '面积（亩）', left + CONTENT_W / 3 + 2],
    [5, '占比', left + (2 * CONTENT_W) / 3 + 2],
  ])('document page %i draws "%s" from %f pt', async (pageNo, text, x) => {
    report ??= build().then((r) => r.bytes);
    const starts = await textStarts(await report, pageNo);
    // The first occurrence is compared, to within 0.05 pt.
    expect(starts.get(text)?.[0]).toBeCloseTo(x, 1);
  });
});

describe('a section title', () => {
  it("rests its mark and its rule on the line's bottom, the rule ending at the content edge", () => {
    const boxes: { x: number; y: number; path: string }[] = [];
    const images: { y: number; height: number }[] = [];
    const page = {
      // Records the start point and the path of each box; the path's own y runs downwards from
      // that point.
      drawSvgPath: (path: string, o: { x: number; y: number }) => boxes.push({ ...o, path }),
      drawImage: (_: unknown, o: { y: number; height: number }) => images.push(o),
      drawText: () => {},
      pushOperators: () => {},
    } as unknown as PDFPage;
    // A character is as wide as the font size, so the expected widths can be worked out by hand.
    const doc = {
      font: { widthOfTextAtSize: (t: string, size: number) => t.length * size },
      image: () => ({ width: 10, height: 10 }),
    } as unknown as ReportDoc;
    const title = publicTitleWidget(doc, '积温积雨', 'rain');
    expect(title.height).toBe(14);
    title.draw(page, 24, 100);
    // Both bottoms 14 pt below the line's top, measured up from the page's foot.
    expect(images[0].y).toBeCloseTo(PAGE_H - 114, 6);
    expect(boxes).toHaveLength(1);
    // The rule is 0.6 pt thick and drawn downwards from its top, so it starts 0.6 above the line's
    // bottom at 100 + 14 = 114.
    expect(boxes[0].y).toBeCloseTo(PAGE_H - (114 - 0.6), 6);
    // Comes to 110: the four title characters take 40 at size 10 and the four of "rain" take 24 at
    // size 6.
    const ruleX = 24 + 14 + 4 * 10 + 4 + 4 * 6 + 4;
    expect(boxes[0].x).toBeCloseTo(ruleX, 6);
    // The rule fills what is left up to the content edge: 24 + 547.28 - 110 = 461.28 pt.
    expect(boxes[0].path).toBe(`M0 0 H${24 + CONTENT_W - ruleX} V0.6 H0 Z`);
  });
});

describe('the advice panel of a warning entry', () => {
  // Every character one size wide: an advice line holds (547.28 - 16) / 10 = 53 characters.
  const doc = {
    font: { widthOfTextAtSize: (t: string, size: number) => Array.from(t).length * size },
    image: () => ({ width: 10, height: 10 }),
  } as unknown as ReportDoc;
  // The second advice is 160 characters long and has to wrap, so the panel's height must follow
  // the number of lines and not a fixed size.
  it.each([
    ['one line', '及时排水'],
    ['three lines', '喷施药剂'.repeat(40)],
  ])('ends 6 pt below the last line of %s of advice', (_, advice) => {
    const panels: number[][] = [];
    const lines: { text: string; baseline: number }[] = [];
    const page = {
      drawSvgPath: (path: string, o: { y: number; color?: unknown }) => {
        // Keeps the boxes in the panel's colour and skips the entry's others. The colours are
        // objects, so they are compared by content.
        if (JSON.stringify(o.color) !== JSON.stringify(paint('#EAEEF3').color)) return;
        // A 3 pt rounded box: its right side runs down to 3 pt above its bottom.
        const side = /V([\d.]+) A3 3 0 0 1/.exec(path);
        // Stores the top, measured down from the page's top edge, and the height. A path of
        // another shape would give NaN and fail the final comparison.
        panels.push([PAGE_H - o.y, Number(side?.[1]) + 3]);
      },
      drawText: (text: string, o: { y: number }) => lines.push({ text, baseline: PAGE_H - o.y }),
      drawImage: () => {},
      pushOperators: () => {},
    } as unknown as PDFPage;
    disContent(doc, {
      modelSubName: '稻瘟病',
      linkName: '分蘖期',
      configRules: '连续阴雨',
      operationMethod: advice,
      aiAna: '风险较低',
      next7DaysRiskLevel: [],
    }).draw(page, 24, 100);
    expect(panels).toHaveLength(1);
    const [top, height] = panels[0];
    // The page records the entry's other texts too; a line counts as advice when it is a piece of
    // the advice string.
    const advised = lines.filter((l) => advice.includes(l.text));
    // Joined again, the wrapped lines must give the advice exactly, with no character lost or
    // repeated.
    expect(advised.map((l) => l.text).join('')).toBe(advice);
    // An 8 pt line whose baseline lies 7 pt below its top; its box is 8 pt high.
    const lastBottom = advised.at(-1)!.baseline - 7 + 8;
    // The panel's bottom minus the last line's bottom is the padding, which must be 6 pt however
    // many lines there are.
    expect(top + height - lastBottom).toBeCloseTo(6, 6);
  });
});

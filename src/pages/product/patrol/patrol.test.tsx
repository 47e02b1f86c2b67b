/*
 * Checks the logic behind the patrol tools without rendering a page or calling a server.
 * Controllers are built directly around fake page states, dialogs, navigators and loaders, while
 * replies still pass through the real JSON models. The helpers at the top turn plain objects into
 * such replies, so a test can vary the envelope and the data separately. The groups go from
 * confidence texts and record reading through the recogniser's steps and navigation to the paged
 * knowledge list. Mocks are restored after each test, so a toast spy does not leak into the next
 * one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { NavigatorState } from '@/platform/navigator';
import { deferred, settle } from '@/test/async_support';
import { decodeJson } from '@/generated/json/base/json_number';
import { PickedFile } from '@/components/form/image_picker';
import { RequestException } from '@/utils/request/request_exception';
import * as toast from '@/utils/toast';
import { LoadingStatus } from '@/utils/load_more_use_controller';
import { DiseasesInfo, DiseasesInfoKey, StateImg } from './model/diseases_info';
import { DiseasesRecognize } from './model/diseases_recognize';
import { DiseasesCrop } from './model/diseases_crop';
import { PlantRecognize } from './model/plant_recognize';
import { KnowledgeAppPage } from './model/knowledge_app_page';
import {
  DiseasesCropReply,
  DiseasesRecognizeReply,
  KnowledgeAppPageReply,
  PlantRecognizeReply,
  patrolAnswered,
} from './model/patrol_replies';
import { refusedBy } from '@/utils/request/fake_replies';
import { Controller, diseaseConfidence, plantConfidence } from './recognizer_controller';
import { diseaseKind, grassKind } from './recognizer_kinds';
import { Controller as CropChoice } from './disease_identify';
import { Controller as PatrolMenu } from './patrol_main_page';
import { MenuConfigItem } from '@/model/menu_config_result';
import { pictureRows } from './disease_identify_details';
import { previewAddress } from '@/components/form/media_preview_page';
import { ContentController, ENCY_CLASSES, ENCY_CROPS, knowledgePageBody } from './virus_ency';
import type { PickerFieldState } from '@/components/form/picker_support';
import type { QEVFile } from '@/model/qev_file';
import { standIn } from '@/test/stand_in';

afterEach(() => vi.restoreAllMocks());

/** A reply as its service reads it from the decoded body. */
const replyOf =
  <M,>(model: { fromJson(value: unknown): M }) =>
  (json: object) =>
    model.fromJson(decodeJson(JSON.stringify(json)));
/**
 * The round trip through JSON text drops undefined properties and lets decodeJson parse the
 * numbers, which handing the object straight to fromJson would skip.
 */
const reply = replyOf(PlantRecognizeReply);
/**
 * The envelope patrolAnswered takes, with success and code 0, so that a test using it depends on
 * the data alone.
 */
const accepted = (data: unknown) => ({ success: true, code: 0, msg: '成功', data });
const ok = (data: unknown) => reply(accepted(data));
const okPage = (data: unknown) => replyOf(KnowledgeAppPageReply)(accepted(data));
/** What a line of the patrol service makes of a reply: the reply, or its refusal thrown. */
const asAnswered = async <R extends PlantRecognizeReply | KnowledgeAppPageReply>(r: R) => {
  // Reading a reply does not judge it. Without this check a refused reply would resolve like an
  // accepted one, and the controller's failure path would not see an exception.
  if (!patrolAnswered(r)) throw refusedBy(patrolAnswered, r);
  return r;
};
/**
 * The MIME type stays image/jpeg whatever the name is, so a name without an extension, such as
 * "scan", shows that the type is judged by the name.
 */
const photo = (name = 'leaf.jpg') =>
  new PickedFile(new File([new Uint8Array(2048)], name, { type: 'image/jpeg' }));

describe('confidence texts', () => {
  // The value is already a percentage and is not scaled. A whole number gains one decimal, 90
  // giving 90.0%, while 85.32 keeps both of its own; a missing value reads as zero.
  it.each([
    [85.32, '85.32%'],
    [90, '90.0%'],
    [undefined, '0.0%'],
    [0.5, '0.5%'],
  ])('disease %s → %s', (dconf, text) => expect(diseaseConfidence(dconf)).toBe(text));

  // The score is a fraction, so it is multiplied by 100 and given four decimals: 0.8532 becomes
  // 85.3200%. A missing score gives a bare 0%, which differs from the 0.0000% of a real zero.
  it.each([
    [0.8532, '85.3200%'],
    [1, '100.0000%'],
    [undefined, '0%'],
    [0, '0.0000%'],
  ])('weed or pest %s → %s', (score, text) => expect(plantConfidence(score)).toBe(text));
});

describe('recognition records', () => {
  it('truncates integers, refuses text for a number and keeps any value as sent', () => {
    const r = DiseasesRecognize.fromJson(
      decodeJson('{"discernId":2.9,"commonNameSort":{"a":[1,2]},"dconf":85.32}'),
    );
    // The fraction is cut off; rounding 2.9 would give 3.
    expect(r.discernId).toBe(2);
    // The nested object in commonNameSort is a different instance on each side, so this holds only
    // if equality compares its contents.
    expect(
      r.equals(
        DiseasesRecognize.fromJson({ discernId: 2, commonNameSort: { a: [1, 2] }, dconf: 85.32 }),
      ),
    ).toBe(true);
    expect(() => DiseasesCrop.fromJson({ name: 12 })).toThrow();
    // The same field name has two rules: commonNameSort is text in DiseasesInfo and rejects a
    // list, but takes any value in DiseasesRecognize.
    expect(() => DiseasesInfo.fromJson({ commonNameSort: ['x'] })).toThrow();
  });

  // These are the models declared with copy: false. The knowledge base models are declared without
  // that option and so do not belong in this table.
  it.each<[string, { fromJson(value: unknown): object }]>([
    ['DiseasesCrop', DiseasesCrop],
    ['DiseasesInfo', DiseasesInfo],
    ['DiseasesInfoKey', DiseasesInfoKey],
    ['StateImg', StateImg],
    ['DiseasesRecognize', DiseasesRecognize],
    ['PlantRecognize', PlantRecognize],
  ])('%s offers no copy with changes: a record stays as it was read', (_name, record) => {
    // The in operator also searches the prototype chain, so a copyWith inherited from the base
    // class would be found too.
    expect('copyWith' in record.fromJson({})).toBe(false);
  });

  it('compares details deeply: picture order and an absent list matter', () => {
    const json = { harmStateImgs: [{ imgUrl: 'a' }, { imgUrl: 'b' }], outline: [] };
    const a = DiseasesInfo.fromJson(json);
    expect(a.equals(DiseasesInfo.fromJson(json))).toBe(true);
    // Equal records must have equal hash codes, or lookups that rely on the hash would miss one of
    // them.
    expect(a.hashCode).toBe(DiseasesInfo.fromJson(json).hashCode);
    expect(
      a.equals(
        DiseasesInfo.fromJson({ ...json, harmStateImgs: [{ imgUrl: 'b' }, { imgUrl: 'a' }] }),
      ),
    ).toBe(false);
    // Here outline is left out, whereas the first record has it as an empty list; the two count as
    // different values.
    expect(a.equals(DiseasesInfo.fromJson({ harmStateImgs: json.harmStateImgs }))).toBe(false);
    expect(
      String(DiseasesInfo.fromJson({ outline: [{ keyId: 1, keyName: '症状' }] }).outline?.[0]),
    ).toBe('DiseasesInfoKey(keyId: 1, keyName: 症状, value: null)');
  });

  it('reads a knowledge page; 12.0 is an integer', () => {
    const page = KnowledgeAppPage.fromJson(
      decodeJson('{"total":12.0,"records":[{"knowledgeId":3}]}'),
    );
    // The decoded 12.0 has no fraction and is taken as 12, while the string "12" below is not
    // converted and makes the reading throw.
    expect(page.total).toBe(12);
    expect(page.records?.[0].knowledgeId).toBe(3);
    expect(() => KnowledgeAppPage.fromJson({ total: '12' })).toThrow();
  });
});

/**
 * Builds a weed recogniser around a fake service call. Openings and closings of the loading dialog
 * are counted apart, so a test can tell a closed dialog from one left alone. The page state is an
 * object shared with the controller, which lets a test unmount the page while a call is still
 * running.
 */
function recogniser(
  recognize: (form: FormData) => Promise<PlantRecognizeReply>,
  mounted = { mounted: true },
) {
  const dialog = { open: 0, closed: 0 };
  const c = new Controller(mounted, grassKind(recognize), {
    openLoading: () => {
      dialog.open++;
      return { close: () => dialog.closed++ };
    },
    close: vi.fn(),
  });
  return { c, dialog };
}

describe('a recogniser', () => {
  it('lists every candidate in reply order and shows the first picture', async () => {
    // All scores are equal and the names are numbered, so the expected order can come only from
    // the reply.
    const rows = Array.from({ length: 10 }, (_, i) => ({
      name: `草${i + 1}`,
      score: 0.5,
      picUrl: 'http://p/1.png',
    }));
    const { c, dialog } = recogniser(async () => ok(rows));
    const didChange = vi.fn();
    await c.pickerCallback(standIn<PickerFieldState<QEVFile>>({ didChange }), undefined, photo());
    // Step 2 is the state with results. A failed recognition rests at step 1 with showError set,
    // and reset goes back to step 0.
    expect(c.step).toBe(2);
    expect(c.plantRecognizeList.value.map((r) => c.kind.name(r))).toEqual(rows.map((r) => r.name));
    expect(c.uploadFile.value?.url).toBe('http://p/1.png');
    expect(didChange).toHaveBeenCalledOnce();
    expect(dialog).toEqual({ open: 1, closed: 1 });
  });

  it('goes to the failed state: silently for no candidates, with a toast for a refusal', async () => {
    const shown = vi.spyOn(toast, 'showToast').mockImplementation(() => {});
    const empty = recogniser(async () => ok([]));
    await empty.c.pickerCallback(null, undefined, photo());
    // An empty list is a valid answer with nothing found, so the error state appears but no toast
    // does.
    expect([empty.c.step, empty.c.showError.value]).toEqual([1, true]);
    expect(shown).not.toHaveBeenCalled();

    // The server's own message, 繁忙, does not reach the user: a refusal is shown as a fixed text
    // with a code. The RequestException in the next case is shown in its own words.
    const refused = recogniser(() => asAnswered(reply({ success: false, code: 500, msg: '繁忙' })));
    await refused.c.pickerCallback(null, undefined, photo());
    expect(refused.c.showError.value).toBe(true);
    expect(shown).toHaveBeenCalledWith('请求失败,请稍后再试[-30007]');
    expect(refused.dialog.closed).toBe(1);

    const broken = recogniser(async () => {
      throw new RequestException(-1, '网络连接失败');
    });
    await broken.c.pickerCallback(null, undefined, photo());
    expect(shown).toHaveBeenLastCalledWith('网络连接失败');

    // The data is one object instead of a list. The reply model then leaves the data out rather
    // than throwing, and the controller reports the missing data with a toast, unlike the empty
    // list at the start of this test.
    const noList = recogniser(async () => ok({ name: '稗草' }));
    await noList.c.pickerCallback(null, undefined, photo());
    expect(noList.c.showError.value).toBe(true);
    expect(shown).toHaveBeenLastCalledWith('请求失败,请稍后再试[-30000]');
  });

  it.each([
    ['no list', { name: '玉米' }],
    ['an element that is no crop', [{ name: '玉米' }, 'x']],
  ])('a crop reply with %s fails its reading', (_n, data) => {
    // The crop reply has no keptIf around its list, so a wrong shape throws here where a
    // recognition reply would merely have no candidates. One bad element is enough to fail the
    // whole list.
    expect(() => replyOf(DiseasesCropReply)(accepted(data))).toThrow();
  });

  it('keeps the earlier picture after a failure; 重新拍照 clears it', async () => {
    // The fake service reads this variable at each call, so one controller can succeed first and
    // then find nothing.
    let answer: PlantRecognizeReply = ok([{ name: '稗草', picUrl: 'http://p/a.png' }]);
    const { c } = recogniser(async () => answer);
    await c.pickerCallback(null, undefined, photo());
    answer = ok([]);
    await c.pickerCallback(null, undefined, photo());
    // The failed attempt empties the candidates but leaves the picture of the earlier success in
    // place until reset is called.
    expect(c.uploadFile.value?.url).toBe('http://p/a.png');
    expect(c.plantRecognizeList.value).toEqual([]);
    c.reset();
    expect([c.step, c.uploadFile.value, c.showError.value]).toEqual([0, undefined, false]);
  });

  it('uploads nothing for a file of no known type and ignores a leaving picker', async () => {
    const shown = vi.spyOn(toast, 'showToast').mockImplementation(() => {});
    const send = vi.fn(async () => ok([]));
    const { c, dialog } = recogniser(send);
    await c.pickerCallback(null, undefined, null);
    await c.pickerCallback(null, undefined, photo('scan'));
    expect(shown).toHaveBeenCalledWith('未知文件');
    expect(send).not.toHaveBeenCalled();
    // The file is checked before the loading dialog opens, so a rejected file leaves no dialog to
    // close and the step stays at 0.
    expect(dialog.open).toBe(0);
    expect(c.step).toBe(0);
  });

  it('lets an upload run on when the page closes, and then changes nothing', async () => {
    const late = deferred<PlantRecognizeReply>();
    const page = { mounted: true };
    const { c, dialog } = recogniser(() => late.promise, page);
    // Not awaited yet, because the order matters: the upload must be pending when the page is
    // unmounted, and only then may the reply arrive.
    const done = c.pickerCallback(null, undefined, photo());
    page.mounted = false;
    late.resolve(ok([{ name: '稗草' }]));
    await done;
    expect(c.plantRecognizeList.value).toEqual([]);
    expect(dialog.closed).toBe(0);
  });

  it('sends the chosen crop with a disease photo', async () => {
    const forms: FormData[] = [];
    const kind = diseaseKind(DiseasesCrop.fromJson({ cropId: '1001', name: '玉米' }), async (f) => {
      forms.push(f);
      return replyOf(DiseasesRecognizeReply)(accepted([]));
    });
    // The form goes in empty, so the crop id found in it afterwards was added by the kind itself
    // and not by the controller.
    await kind.recognize(new FormData());
    expect(forms[0].get('cropId')).toBe('1001');
  });
});

describe('where a choice leads', () => {
  it('the patrol menu is its four tools in order, each tap a new page, an unknown name none', () => {
    const pushNamed = vi.fn();
    const menu = new PatrolMenu({ mounted: true }, () => standIn<NavigatorState>({ pushNamed }));
    expect(menu.isLoading).toBe(true);
    menu.loadData();
    // There is no await before this check: loadData has to fill the menu synchronously.
    expect(menu.isLoading).toBe(false);
    expect(menu.menu.map((m) => [m.authName, m.icon])).toEqual([
      ['杂草识别', 'patrol/grass.png'],
      ['害虫识别', 'patrol/worm.png'],
      ['知识库', 'patrol/bhbk.png'],
      ['病害识别', 'patrol/disease.png'],
    ]);
    for (const item of menu.menu) menu.onItemClick(item);
    // Taps the knowledge base a second time; a repeated tap must push again rather than be
    // swallowed.
    menu.onItemClick(menu.menu[2]);
    menu.onItemClick(new MenuConfigItem({ authName: '其他' }));
    // Comparing the full list of calls also proves that the unknown name pushed nothing: four
    // tools and one repeat make five calls.
    expect(pushNamed.mock.calls).toEqual([
      ['GrassInfoPage'],
      ['WormInfoPage'],
      ['VirusEncyPage'],
      ['DiseaseIdentifyPage'],
      ['VirusEncyPage'],
    ]);
  });

  it('"下一步" opens the recogniser for the chosen crop, and nothing without one', async () => {
    const crops = [
      { cropId: '1001', name: '玉米' },
      { cropId: '1002', name: '水稻' },
    ];
    const c = new CropChoice({ mounted: true }, async () =>
      replyOf(DiseasesCropReply)(accepted(crops)),
    );
    await c.loadData();
    const pushNamed = vi.fn();
    const navigator = standIn<NavigatorState>({ pushNamed });
    c.onNext(navigator);
    expect(pushNamed).not.toHaveBeenCalled();
    // The index counts from 0, so this checks the second crop, 水稻, and the first one is not picked
    // by default.
    c.onItemCheck(1, true);
    c.onNext(navigator);
    expect(pushNamed).toHaveBeenCalledWith('DiseaseIdentifyRecognizePage', {
      crop: c.diseasesCropList.value?.[1],
    });
    expect(c.chosen?.name).toBe('水稻');
  });

  it('a result row opens its details only where the recogniser has them', () => {
    const deps = { openLoading: () => ({ close: () => {} }), close: () => {} };
    const openDetail = vi.fn();
    const result = DiseasesRecognize.fromJson({ pdId: '7', pdName: '大斑病' });
    const crop = DiseasesCrop.fromJson({ cropId: '1001', name: '玉米' });
    const disease = new Controller({ mounted: true }, diseaseKind(crop), deps, openDetail);
    expect(disease.opensDetail).toBe(true);
    disease.goToDetail(result);
    expect(openDetail).toHaveBeenCalledWith(result);
    // No openDetail callback is given here, as on the weed page, so the rows lead nowhere.
    expect(new Controller({ mounted: true }, grassKind(), deps).opensDetail).toBe(false);
  });
});

describe('details and preview', () => {
  // Pictures are paired two to a row in their order, and an odd last one is padded with undefined:
  // five addresses make three rows, the last being 5 and an empty place.
  it.each([
    [['a'], [['a', undefined]]],
    [
      ['a', 'b', 'c'],
      [
        ['a', 'b'],
        ['c', undefined],
      ],
    ],
    [
      ['1', '2', '3', '4', '5'],
      [
        ['1', '2'],
        ['3', '4'],
        ['5', undefined],
      ],
    ],
  ])('picture rows of %j', (urls, rows) => expect(pictureRows(urls)).toEqual(rows));

  // The function comes from the media preview component imported above. A blob address passes only
  // with the page's own origin; a refused address becomes an empty string instead of throwing.
  it.each([
    ['https://img.example.cn/a.png', 'https://img.example.cn/a.png'],
    ['http://img.example.cn/a.png', 'http://img.example.cn/a.png'],
    ['/storage/emulated/0/DCIM/a.jpg', ''],
    ['file:///etc/passwd', ''],
    ['javascript:alert(1)', ''],
    ['', ''],
    [`blob:${location.origin}/1234`, `blob:${location.origin}/1234`],
    ['blob:https://evil.example/1234', ''],
  ])('the preview shows %s as %j', (url, shown) => expect(previewAddress(url)).toBe(shown));
});

describe('the encyclopaedia', () => {
  const [corn, soy] = ENCY_CROPS;
  // Tab 0 adds no class, so the label list is the crop alone; other tabs append theirs after a
  // comma, as in 大豆,虫害. An empty keyword is still sent as an empty string, while an undefined one
  // adds nothing to the query.
  it.each([
    [corn, 0, undefined, { page: 1, rows: 10, labelList: '玉米' }],
    [soy, 2, undefined, { page: 1, rows: 10, labelList: '大豆,虫害' }],
    [soy, 0, '', { page: 1, rows: 10, labelList: '大豆', knowledgeName: '' }],
    [corn, 3, '稗', { page: 1, rows: 10, labelList: '玉米,草害', knowledgeName: '稗' }],
  ])('the query for %s, tab %i, keyword %j', (crop, tab, text, body) => {
    expect(knowledgePageBody(1, crop, ENCY_CLASSES[tab], text)).toEqual(body);
  });

  function list(load: (page: number) => Promise<KnowledgeAppPageReply>) {
    const pages: number[] = [];
    const c = new ContentController(
      { mounted: true },
      corn,
      ENCY_CLASSES[0],
      undefined,
      () => null,
      (_t, b) => {
        // Recorded before the load runs, so a page that fails is counted as asked for as well.
        pages.push(b.page);
        return load(b.page);
      },
    );
    return { c, pages };
  }
  // The ids and names start at the given offset, which keeps the records of successive pages
  // distinct.
  const records = (n: number, from = 0) =>
    Array.from({ length: n }, (_, i) => ({
      knowledgeId: from + i,
      knowledgeName: `条目${from + i}`,
    }));

  // Page p starts at record (p - 1) * 10. Pages 1 and 2 bring ten records each and page 3 brings
  // five, 20 to 24, which reaches the total of 25.
  it('throttles load-more to one call in 2 s and stops at the total', async () => {
    const { c, pages } = list(async (p) =>
      okPage({ total: 25, records: records(p === 3 ? 5 : 10, (p - 1) * 10) }),
    );
    await c.loadData();
    c.loadMore(); // at once after creation: dropped
    await settle();
    expect(pages).toEqual([1]);
    for (const expected of [
      [1, 2],
      [1, 2, 3],
    ]) {
      // Moving the last load time back by the full 2 s lets the next call through the throttle
      // without the test having to wait.
      c.lastLoadTime = new Date(Date.now() - 2000);
      c.loadMore();
      await settle();
      expect(pages).toEqual(expected);
    }
    // The throttle is open again here, so the absence of a request for page 4 is due to the total
    // being reached.
    c.lastLoadTime = new Date(Date.now() - 2000);
    c.loadMore();
    await settle();
    expect(pages).toEqual([1, 2, 3]);
    expect(c.refreshController.footerStatus).toBe('noMore');
    expect(c.items.value).toHaveLength(25);
  });

  it.each([
    ["in the server's words", { success: false, code: 500, msg: '知识库维护中' }, '知识库维护中'],
    ['in the app’s own words without a message', { success: false, code: 0 }, null],
  ])('a refused first load fails %s, not as an empty list', async (_, json, message) => {
    const { c } = list(() => asAnswered(KnowledgeAppPageReply.fromJson(json)));
    await c.loadData();
    expect(c.loadingStatus.value).toBe(LoadingStatus.error);
    expect(c.failure).not.toBeNull();
    // The case without a server message checks only that a failure is kept, not how it is worded.
    if (message) expect((c.failure as Error).message).toBe(message);
  });

  it('asks for a failed page again from the footer', async () => {
    vi.spyOn(toast, 'showToast').mockImplementation(() => {});
    let fail = true;
    const { c, pages } = list(async (p) => {
      if (p === 2 && fail) throw new RequestException(-1, '网络连接失败');
      return okPage({ total: 30, records: records(10, (p - 1) * 10) });
    });
    await c.loadData();
    c.lastLoadTime = new Date(0);
    c.loadMore();
    await settle();
    expect(c.refreshController.footerStatus).toBe('failed');
    expect(c.items.value).toHaveLength(10);
    fail = false;
    c.lastLoadTime = new Date(0);
    c.loadMore();
    await settle();
    // Page 2 appears twice: the failure did not advance the page number, so the retry fills the
    // gap instead of skipping ten records.
    expect(pages).toEqual([1, 2, 2]);
    expect(c.items.value).toHaveLength(20);
    expect(c.loadingStatus.value).toBe(LoadingStatus.success);
  });

  it('opens an entry whose id is beyond 2^53 with every digit', async () => {
    const pushNamed = vi.fn(async () => undefined);
    const c = new ContentController(
      { mounted: true },
      corn,
      ENCY_CLASSES[0],
      undefined,
      () => ({ pushNamed }) as unknown as NavigatorState,
      async () => okPage(decodeJson('{"total":1,"records":[{"knowledgeId":9007199254740993}]}')),
    );
    await c.loadData();
    c.onItemClick(c.items.value[0]);
    // This id is 2^53 + 1, which a JavaScript number cannot hold; it would become 9007199254740992
    // and name another entry, so a bigint is expected.
    expect(pushNamed).toHaveBeenCalledWith('VirusEncyDetailPage', { id: 9007199254740993n });
  });
});

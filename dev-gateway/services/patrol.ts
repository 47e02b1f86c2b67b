/*
 * Builds a router whose replies come from fixed tables of crops, diseases, weeds and pests, with
 * nothing kept between requests. The crop list supplies the `cropId` that disease recognition
 * requires, and recognition returns the `pdId` that the details route looks up again. Picture
 * links in the replies lead back to this router's `/__pic` route, which draws each sample from the
 * kind and number in its path.
 */
import { Hono, type Context } from 'hono';
import { fail, ok } from '../envelope';
import { encodePng } from '../data/png';
import { body, bodyForm, takesFile } from '../request_body';
import { UPLOAD_LIMIT_MB } from '../data/uploads';
import { changesNothing, readsOnly } from '../write_rules';

/**
 * The app server's photo recognition ("/expertFieldPatrol/…"): the crops of disease
 * recognition, three recognisers and the disease details. Recognition picks its candidates
 * from the photo's size, so the same photo always gives the same answer; a photo named
 * "empty…" gets none and one named "refused…" a failed reply.
 */
export const patrol = new Hono();

/**
 * Each tuple is name, crop id and plant family. The position counts too: it gives the type code,
 * the order number and the icon number, and position 11 is the crop without an icon, so inserting
 * a crop earlier moves that gap to another one.
 */
const CROPS = [
  ['玉米', '1001', '禾本科'],
  ['水稻', '1002', '禾本科'],
  ['大豆', '1003', '豆科'],
  ['小麦', '1004', '禾本科'],
  ['马铃薯', '1005', '茄科'],
  ['高粱', '1006', '禾本科'],
  ['谷子', '1007', '禾本科'],
  ['向日葵', '1008', '菊科'],
  ['甜菜', '1009', '苋科'],
  ['红小豆', '1010', '豆科'],
  ['白菜', '1011', '十字花科'],
  ['番茄', '1012', '茄科'],
] as const;

interface Disease {
  pdId: string;
  pdName: string;
  alias: string;
  type: string;
}

/**
 * The order matters twice: recognition returns the first n entries whatever the crop, and the
 * details derive picture numbers and the number of harm pictures from the position.
 */
const DISEASES: Disease[] = [
  { pdId: 'PD001', pdName: '大斑病', alias: '病害 / 玉米大斑病、条斑病、煤纹病', type: '病害' },
  { pdId: 'PD002', pdName: '小斑病', alias: '病害 / 玉米小斑病、斑点病', type: '病害' },
  { pdId: 'PD003', pdName: '灰斑病', alias: '病害 / 尾孢叶斑病', type: '病害' },
  { pdId: 'PD004', pdName: '丝黑穗病', alias: '病害 / 乌米、哑玉米', type: '病害' },
  { pdId: 'PD005', pdName: '玉米螟', alias: '虫害 / 钻心虫、箭杆虫', type: '虫害' },
  { pdId: 'PD006', pdName: '黏虫', alias: '虫害 / 行军虫、五彩虫', type: '虫害' },
  { pdId: 'PD007', pdName: '纹枯病', alias: '病害 / 花脚秆、烂脚瘟', type: '病害' },
  { pdId: 'PD008', pdName: '稻瘟病', alias: '病害 / 稻热病、火烧瘟', type: '病害' },
  { pdId: 'PD009', pdName: '锈病', alias: '病害 / 黄疸病', type: '病害' },
  { pdId: 'PD010', pdName: '蚜虫', alias: '虫害 / 腻虫、蜜虫', type: '虫害' },
];

/**
 * Ten names here, as in the pests and the diseases, match the largest candidate count, so a slice
 * never falls short of it.
 */
const WEEDS = [
  '稗草',
  '狗尾草',
  '马唐',
  '反枝苋',
  '藜',
  '苘麻',
  '鸭跖草',
  '刺儿菜',
  '苍耳',
  '牛筋草',
];
const PESTS = [
  '玉米螟',
  '黏虫',
  '草地贪夜蛾',
  '二点委夜蛾',
  '蚜虫',
  '红蜘蛛',
  '双斑萤叶甲',
  '蓟马',
  '棉铃虫',
  '地老虎',
];

/**
 * The keys are the kinds that occur in picture paths; an unlisted kind is drawn in grey.
 */
const COLOURS: Record<string, [number, number, number]> = {
  crop: [120, 180, 90],
  typical: [170, 140, 60],
  insect: [140, 100, 70],
  harm: [190, 160, 80],
  photo: [90, 150, 110],
};

/** A small picture of one colour with a lighter band, for the samples. */
function samplePng(kind: string, seed: number): Buffer {
  const [r, g, b] = COLOURS[kind] ?? [150, 150, 150];
  const w = 120;
  const h = 90;
  const px = new Uint8Array(w * h * 4);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      // Diagonal stripes: remainders 16 to 24 are lightened by 40, which makes 9 of every 40 steps
      // along a row. The seed shifts the stripes by 13 steps each, so that numbered samples of one
      // kind look different.
      const band = Math.abs(((x + y + seed * 13) % 40) - 20) < 5 ? 40 : 0;
      // The cap is needed because a Uint8Array wraps instead of clamping: 270 would be stored as
      // 14, a dark stripe in place of a light one.
      px.set(
        [Math.min(255, r + band), Math.min(255, g + band), Math.min(255, b + band), 255],
        (y * w + x) * 4,
      );
    }
  }
  return encodePng(w, h, px);
}

/** A recognition answers what a photo shows and keeps nothing of it. */
const RECOGNISES = changesNothing('recognises what a photo shows');

function base(c: Context): string {
  const url = new URL(c.req.url);
  // Keeps whatever prefix the router is mounted under, so a request to
  // `/x/expertFieldPatrol/getDiseasesCrop` gives links below `/x/expertFieldPatrol/__pic`. The
  // path has to contain that segment.
  const at = url.pathname.indexOf('/expertFieldPatrol');
  return `${url.origin}${url.pathname.slice(0, at)}/expertFieldPatrol/__pic`;
}

patrol.get('/__pic/:kind/:name', readsOnly('the pic'), (c) => {
  // `parseInt` stops at the dot, so "7.png" gives 7; a name that does not start with a number
  // gives NaN and falls back to 0.
  const seed = Number.parseInt(c.req.param('name'), 10) || 0;
  return c.body(new Uint8Array(samplePng(c.req.param('kind'), seed)), 200, {
    'content-type': 'image/png',
    'cache-control': 'public, max-age=3600',
  });
});

patrol.post('/getDiseasesCrop', readsOnly('the diseases crop'), (c) => {
  const pic = base(c);
  return c.json(
    ok(
      CROPS.map(([name, cropId, typeName], i) => ({
        typeName,
        typeCode: String(10 + i),
        name,
        cropId,
        // One crop without an icon: the cell shows the error picture.
        icon: i === 11 ? null : `${pic}/crop/${i}.png`,
        imageUrl: null,
        orderNum: i + 1,
      })),
      '查询成功',
    ),
  );
});

async function photoOf(c: Context): Promise<File | null> {
  const file = (await bodyForm(c))?.get('file');
  // A form field may also be plain text, which counts as no photo.
  return file && typeof file !== 'string' ? file : null;
}

/** How many candidates (1 to 10) a photo gets; 0 for one named "empty…", -1 for "refused…". */
function candidateCount(file: File): number {
  if (file.name.startsWith('empty')) return 0;
  if (file.name.startsWith('refused')) return -1;
  // The last digit of the size decides: 20480 bytes give 1 candidate, 12349 bytes give 10.
  return (file.size % 10) + 1;
}

patrol.post('/diseasesRecognize', RECOGNISES, takesFile(UPLOAD_LIMIT_MB.photo), async (c) => {
  const file = await photoOf(c);
  if (!file) return c.json(fail(500, '未找到上传图片'));
  const form = await bodyForm(c);
  const cropId = String(form?.get('cropId') ?? '');
  const crop = CROPS.find(([, id]) => id === cropId);
  if (!crop) return c.json(fail(500, '请选择作物'));
  const n = candidateCount(file);
  // This has to come before the slice, because `slice(0, -1)` would return all diseases but the
  // last. A count of 0 passes and yields a successful reply with an empty list.
  if (n < 0) return c.json(fail(500, '识别服务繁忙,请稍后再试'));
  const img = `${base(c)}/photo/${file.size % 97}.png`;
  // Confidence falls by 7.1 points per candidate: 90, then 78.22, 71.12 and so on to 21.42 for the
  // tenth. The crop is put before the disease name unless the name already starts with it, so 玉米
  // turns 大斑病 into 玉米大斑病 but leaves 玉米螟 alone. `discernNo` contains the current time and therefore
  // differs between calls.
  return c.json(
    ok(
      DISEASES.slice(0, n).map((d, i) => ({
        discernId: 5000 + i,
        discernNo: `DS${Date.now()}${i}`,
        cropName: crop[0],
        indentifyImg: img,
        clientId: 'qev-app',
        cropId,
        pdId: d.pdId,
        commonNameSort: d.alias,
        // Percent; the first a whole number, as the server sometimes writes it.
        dconf: i === 0 ? 90 : Math.round((85.32 - i * 7.1) * 100) / 100,
        typicalImg: `${base(c)}/typical/${i}.png`,
        pdName: d.pdName.startsWith(crop[0]) ? d.pdName : `${crop[0]}${d.pdName}`,
        type: d.type,
        createBy: 1,
        createTime: '2026-07-12 10:20:00',
        updateBy: 1,
        updateTime: '2026-07-12 10:20:00',
        statusCd: 1,
      })),
      '识别成功',
    ),
  );
});

/**
 * Returns a handler, so the weed and pest routes share one implementation. `type` is echoed in
 * each result and also picks the wording of the description, where anything but 'plant' is
 * described as a pest.
 */
function plantReply(names: readonly string[], type: string) {
  return async (c: Context) => {
    const file = await photoOf(c);
    if (!file) return c.json(fail(500, '未找到上传图片'));
    const n = candidateCount(file);
    if (n < 0) return c.json(fail(500, '识别服务繁忙,请稍后再试'));
    const img = `${base(c)}/photo/${file.size % 97}.png`;
    // Scores are fractions here, not percent. With more than two candidates the last has none:
    // three give 0.8532, 0.7822 and null, while two give both numbers.
    return c.json(
      ok(
        names.slice(0, n).map((name, i) => ({
          id: 7000 + i,
          createBy: 1,
          createTime: '2026-07-12 10:20:00',
          updateBy: 1,
          updateTime: '2026-07-12 10:20:00',
          statusCd: 1,
          recognizeType: type,
          picUrl: img,
          systemId: 'plant-ai',
          logId: `LG${i}`,
          score: i === n - 1 && n > 2 ? null : Math.round((0.8532 - i * 0.071) * 10000) / 10000,
          name,
          baikeUrl: null,
          baikeImageUrl: null,
          description: `${name}是东北地区常见的${type === 'plant' ? '农田杂草' : '农作物害虫'}。`,
        })),
        '识别成功',
      ),
    );
  };
}

patrol.post(
  '/plantRecognize',
  RECOGNISES,
  takesFile(UPLOAD_LIMIT_MB.photo),
  plantReply(WEEDS, 'plant'),
);
patrol.post(
  '/animalRecognize',
  RECOGNISES,
  takesFile(UPLOAD_LIMIT_MB.photo),
  plantReply(PESTS, 'animal'),
);

patrol.post('/getDiseasesInfo', readsOnly('the diseases info'), async (c) => {
  const b = await body(c);
  const crop = CROPS.find(([, id]) => id === b.cropId);
  const d = DISEASES.find((x) => x.pdId === b.pdIds);
  // Crop and disease must both be known, but they are not matched with each other: any listed
  // disease can be asked for with any listed crop.
  if (!crop || !d) return c.json(fail(500, '未找到该病虫害'));
  const pic = base(c);
  const index = DISEASES.indexOf(d);
  // Numbers pictures in tens per disease so that two diseases never share one: index 4 with three
  // pictures gives 40, 41 and 42.
  const pics = (kind: string, n: number) =>
    Array.from({ length: n }, (_, i) => ({
      orderNum: i + 1,
      imgUrl: `${pic}/${kind}/${index * 10 + i}.png`,
      imgUri: null,
      remark: null,
    }));
  // Insect pictures are filled only for pests, other types get an empty array. Harm pictures
  // number 1 to 4 by position: index 3 gives 4, index 4 starts again at 1.
  return c.json(
    ok(
      {
        cropId: crop[1],
        cropName: crop[0],
        pdId: d.pdId,
        pdName: d.pdName.startsWith(crop[0]) ? d.pdName : `${crop[0]}${d.pdName}`,
        commonNameSort: d.alias,
        type: d.type,
        typicalImg: `${pic}/typical/${index}.png`,
        insectStateImgs: d.type === '虫害' ? pics('insect', 3) : [],
        harmStateImgs: pics('harm', (index % 4) + 1),
        preventionAdvice: [
          {
            keyId: 2,
            keyName: '农业防治',
            value: '选用抗病品种,合理密植,增施磷钾肥;秋收后及时清除田间病残体,深翻土地。',
          },
          {
            keyId: 3,
            keyName: '化学防治',
            value: '发病初期可选用吡唑醚菌酯、苯醚甲环唑等药剂喷雾,间隔7至10天,连续防治2次。',
          },
        ],
        outline: [
          {
            keyId: 1,
            keyName: '为害症状',
            value: `${d.pdName}主要为害叶片,初期出现水渍状小斑,后扩展为黄褐色病斑,严重时叶片枯死。`,
          },
          {
            keyId: 4,
            keyName: '发生规律',
            value: '多雨高湿、昼夜温差大时易流行,7月下旬至8月为发生盛期。',
          },
        ],
      },
      '查询成功',
    ),
  );
});

/*
 * Answers two map queries from fixed tables, with no call to the outside. Both handlers first
 * check the form of the key, then their own parameters, and report a refusal in the JSON body with
 * status "0". Reverse geocoding parses the point, sorts out those beyond the outer limits, and
 * describes the closest entry of PLACES, in more or less detail depending on its distance. The
 * place search matches words against POIS, moves the asked city's places to the front and cuts the
 * list. Neither handler changes the tables, so equal requests get equal answers.
 */
import { Hono } from 'hono';
import { readsOnly } from '../write_rules';

/**
 * The map vendor's web service: reverse geocoding ("/v3/geocode/regeo") the way the vendor
 * answers it, with the places nearest to a handful of real towns and the sample farms, and
 * the place search ("/v3/place/text") over the places of the farm regions. Points outside
 * China get the vendor's empty answer (empty lists where texts would be).
 */
export const mapWebService = new Hono();

/**
 * One entry serves both as a point to measure from and as the address to send. Province to adcode
 * are sent at any distance; township, street and number only for a point within 30 km.
 */
interface Place {
  /** GCJ-02 longitude and latitude of the town centre. */
  lon: number;
  lat: number;
  province: string;
  /** Empty for a municipality: the vendor then sends an empty list. */
  city: string;
  district: string;
  adcode: string;
  citycode: string;
  township: string;
  towncode: string;
  street: string;
  number: string;
}

/**
 * Must not be empty, since the search for the nearest entry starts from the first one. Of two
 * entries equally far away, the earlier wins.
 */
export const PLACES: Place[] = [
  {
    lon: 126.6359,
    lat: 45.7519,
    province: '黑龙江省',
    city: '哈尔滨市',
    district: '南岗区',
    adcode: '230103',
    citycode: '0451',
    township: '花园街道',
    towncode: '230103003000',
    street: '红军街',
    number: '38号',
  },
  {
    lon: 126.5365,
    lat: 45.8038,
    province: '黑龙江省',
    city: '哈尔滨市',
    district: '道里区',
    adcode: '230102',
    citycode: '0451',
    township: '兆麟街道',
    towncode: '230102002000',
    street: '中央大街',
    number: '120号',
  },
  {
    lon: 130.3188,
    lat: 46.7996,
    province: '黑龙江省',
    city: '佳木斯市',
    district: '前进区',
    adcode: '230804',
    citycode: '0454',
    township: '永安街道',
    towncode: '230804003000',
    street: '长安路',
    number: '562号',
  },
  {
    lon: 132.5922,
    lat: 47.2502,
    province: '黑龙江省',
    city: '佳木斯市',
    district: '富锦市',
    adcode: '230882',
    citycode: '0454',
    township: '建三江管理局',
    towncode: '230882400000',
    street: '通江路',
    number: '8号',
  },
  {
    lon: 123.9182,
    lat: 47.3543,
    province: '黑龙江省',
    city: '齐齐哈尔市',
    district: '建华区',
    adcode: '230203',
    citycode: '0452',
    township: '中华街道',
    towncode: '230203001000',
    street: '中华路',
    number: '17号',
  },
  {
    lon: 125.1037,
    lat: 46.5893,
    province: '黑龙江省',
    city: '大庆市',
    district: '萨尔图区',
    adcode: '230602',
    citycode: '0459',
    township: '萨尔图街道',
    towncode: '230602001000',
    street: '中央大街',
    number: '56号',
  },
  {
    lon: 126.9688,
    lat: 46.6526,
    province: '黑龙江省',
    city: '绥化市',
    district: '北林区',
    adcode: '231202',
    citycode: '0455',
    township: '西长发镇',
    towncode: '231202100000',
    street: '中直路',
    number: '210号',
  },
  {
    lon: 129.6332,
    lat: 44.5517,
    province: '黑龙江省',
    city: '牡丹江市',
    district: '东安区',
    adcode: '231002',
    citycode: '0453',
    township: '新安街道',
    towncode: '231002002000',
    street: '太平路',
    number: '79号',
  },
  {
    lon: 87.6168,
    lat: 43.8256,
    province: '新疆维吾尔自治区',
    city: '乌鲁木齐市',
    district: '天山区',
    adcode: '650102',
    citycode: '0991',
    township: '解放南路街道',
    towncode: '650102004000',
    street: '解放南路',
    number: '9号',
  },
  {
    lon: 87.8309,
    lat: 47.3539,
    province: '新疆维吾尔自治区',
    city: '北屯市',
    district: '北屯市',
    adcode: '659005',
    citycode: '0906',
    township: '北屯镇',
    towncode: '659005100000',
    street: '海川路',
    number: '1号',
  },
  // The sample farms' management areas (see data/machinery_sharing.ts), GCJ-02.
  {
    lon: 127.0682,
    lat: 48.1924,
    province: '黑龙江省',
    city: '黑河市',
    district: '北安市',
    adcode: '231181',
    citycode: '0456',
    township: '红星农场',
    towncode: '231181500000',
    street: '红星大街',
    number: '18号',
  },
  {
    lon: 126.8591,
    lat: 48.0798,
    province: '黑龙江省',
    city: '黑河市',
    district: '北安市',
    adcode: '231181',
    citycode: '0456',
    township: '建设农场',
    towncode: '231181501000',
    street: '建设路',
    number: '6号',
  },
  {
    lon: 125.9982,
    lat: 49.1305,
    province: '黑龙江省',
    city: '黑河市',
    district: '嫩江市',
    adcode: '231183',
    citycode: '0456',
    township: '二龙山农场',
    towncode: '231183500000',
    street: '东风街',
    number: '3号',
  },
  {
    lon: 126.5169,
    lat: 48.1394,
    province: '黑龙江省',
    city: '黑河市',
    district: '五大连池市',
    adcode: '231182',
    citycode: '0456',
    township: '长水河农场',
    towncode: '231182500000',
    street: '河东路',
    number: '12号',
  },
  {
    lon: 129.9122,
    lat: 46.7324,
    province: '黑龙江省',
    city: '佳木斯市',
    district: '汤原县',
    adcode: '230828',
    citycode: '0454',
    township: '汤原农场',
    towncode: '230828500000',
    street: '场部大街',
    number: '9号',
  },
  {
    lon: 116.4612,
    lat: 39.9215,
    province: '北京市',
    city: '',
    district: '朝阳区',
    adcode: '110105',
    citycode: '010',
    township: '朝外街道',
    towncode: '110105001000',
    street: '朝阳门外大街',
    number: '16号',
  },
];

/**
 * Exactly 32 lower-case hexadecimal digits; capitals are refused. Only the form is checked, so any
 * key of this shape is accepted.
 */
const KEY_FORM = /^[0-9a-f]{32}$/;

/**
 * Scans the whole table and returns the distance along with the entry, because the caller decides
 * by it how much of the address to send. Some entry is returned however far away it is.
 */
function nearest(lon: number, lat: number): { place: Place; km: number } {
  let best = PLACES[0];
  let bestKm = Infinity;
  for (const p of PLACES) {
    // Flat approximation in kilometres. A degree of longitude shrinks with the cosine of the
    // latitude: at 45.75 degrees it is about 111.32 × 0.698 = 77.7 km. Without the cosine, places
    // to the east or west would seem too far.
    const dx = (p.lon - lon) * 111.32 * Math.cos((lat * Math.PI) / 180);
    const dy = (p.lat - lat) * 110.57;
    const km = Math.hypot(dx, dy);
    // The strict comparison keeps the earlier entry on a tie; the starting Infinity lets the first
    // entry win its round.
    if (km < bestKm) {
      best = p;
      bestKm = km;
    }
  }
  return { place: best, km: bestKm };
}

/**
 * A plain rectangle, not the border: a point inside it is given the nearest entry even over water.
 * The limits themselves count as inside.
 */
function outOfChina(lon: number, lat: number) {
  return lon < 72.004 || lon > 137.8347 || lat < 0.8293 || lat > 55.8271;
}

mapWebService.get('/v3/geocode/regeo', readsOnly('the geocode regeo'), (c) => {
  const key = c.req.query('key') ?? '';
  // Checked before the location, so a request with both wrong is told about its key. The HTTP
  // status stays 200; callers have to read status and infocode.
  if (!KEY_FORM.test(key)) {
    return c.json({ status: '0', info: 'INVALID_USER_KEY', infocode: '10001' });
  }
  const location = c.req.query('location') ?? '';
  // Longitude comes first, as in "126.63000,45.75000". Signs and blanks around the numbers are
  // allowed, but exactly one pair: a second point or a bare "126." does not match.
  const m = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(location);
  if (!m) return c.json({ status: '0', info: 'INVALID_PARAMS', infocode: '20000' });
  // The pattern admits only plain decimals, so neither conversion can give NaN.
  const lon = Number(m[1]);
  const lat = Number(m[2]);
  // Has to come before the nearest search, which would name a town for a point in mid-ocean. The
  // answer is still a success, with status "1".
  if (outOfChina(lon, lat)) {
    return c.json({
      status: '1',
      info: 'OK',
      infocode: '10000',
      regeocode: {
        formatted_address: [],
        addressComponent: {
          country: [],
          province: [],
          city: [],
          citycode: [],
          district: [],
          adcode: [],
          township: [],
          towncode: [],
        },
      },
    });
  }
  const { place, km } = nearest(lon, lat);
  // Beyond 30 km the address stops at the district. The point 126.6359,46.2 is about 44 km from
  // its nearest entry, 道里区, so it gets 黑龙江省哈尔滨市道里区 and empty lists for the township and street.
  const near = km < 30;
  const city = place.city === '' ? [] : place.city;
  // An empty city simply drops out of the text, so the Beijing entry begins 北京市朝阳区, while the city
  // field above becomes an empty list.
  const formatted = `${place.province}${place.city}${place.district}${near ? `${place.township}${place.street}${place.number}` : ''}`;
  // Fields without a value are sent as empty lists, not as null or empty text. The street's
  // location is the table entry's own point, not the one asked for, and its direction and distance
  // are constants.
  return c.json({
    status: '1',
    info: 'OK',
    infocode: '10000',
    regeocode: {
      formatted_address: formatted,
      addressComponent: {
        country: '中国',
        province: place.province,
        city,
        citycode: place.citycode,
        district: place.district,
        adcode: place.adcode,
        township: near ? place.township : [],
        towncode: near ? place.towncode : [],
        streetNumber: near
          ? {
              street: place.street,
              number: place.number,
              location: `${place.lon},${place.lat}`,
              direction: '东北',
              distance: '42.7',
            }
          : { street: [], number: [], direction: [], distance: [] },
        neighborhood: { name: [], type: [] },
        building: { name: [], type: [] },
        businessAreas: [],
      },
    },
  });
});

/** Places of the farm regions for the place search: name, kind, address, GCJ-02 point. */
interface Poi {
  id: string;
  name: string;
  type: string;
  typecode: string;
  address: string;
  lon: number;
  lat: number;
  /**
   * Empty when there is none; the answer then carries an empty list instead.
   */
  tel: string;
  pname: string;
  /**
   * The search's city parameter may name either this or the district in adname.
   */
  cityname: string;
  adname: string;
}

/**
 * Each row lists ten values by position, and the map at the end names them, so the column order
 * must agree with its parameter list: longitude before latitude, city before district. The casts
 * hide a mix-up from the compiler. The province is not a column but the same for each row.
 */
const POIS: Poi[] = [
  [
    'B0FFH1',
    '红星农场场部',
    '政府机构及社会团体;政府机关;乡镇以下级政府及事业单位',
    '130105',
    '红星大街18号',
    127.0682,
    48.1924,
    '0456-6611001',
    '黑河市',
    '北安市',
  ],
  [
    'B0FFH2',
    '红星农场第一管理区作业站',
    '生活服务;农林牧渔服务;农机服务',
    '071900',
    '红星农场第一管理区',
    127.0712,
    48.1968,
    '',
    '黑河市',
    '北安市',
  ],
  [
    'B0FFH3',
    '红星农场第二管理区作业站',
    '生活服务;农林牧渔服务;农机服务',
    '071900',
    '红星农场第二管理区',
    127.1357,
    48.2139,
    '',
    '黑河市',
    '北安市',
  ],
  [
    'B0FFH4',
    '红星农场第三管理区晒场',
    '生活服务;农林牧渔服务;农机服务',
    '071900',
    '红星农场第三管理区',
    127.1772,
    48.1667,
    '',
    '黑河市',
    '北安市',
  ],
  [
    'B0FFH5',
    '红星农场农机合作社',
    '公司企业;农林牧渔基地;农机合作社',
    '170300',
    '红星农场工业园区',
    127.0651,
    48.1882,
    '0456-6612288',
    '黑河市',
    '北安市',
  ],
  [
    'B0FFJ1',
    '建设农场场部',
    '政府机构及社会团体;政府机关;乡镇以下级政府及事业单位',
    '130105',
    '建设路6号',
    126.8591,
    48.0798,
    '0456-6711002',
    '黑河市',
    '北安市',
  ],
  [
    'B0FFJ2',
    '建设农场第一管理区作业站',
    '生活服务;农林牧渔服务;农机服务',
    '071900',
    '建设农场第一管理区',
    126.8632,
    48.0821,
    '',
    '黑河市',
    '北安市',
  ],
  [
    'B0FFJ3',
    '建设农场第二管理区作业站',
    '生活服务;农林牧渔服务;农机服务',
    '071900',
    '建设农场第二管理区',
    126.9077,
    48.043,
    '',
    '黑河市',
    '北安市',
  ],
  [
    'B0FFE1',
    '二龙山农场东风管理区',
    '地名地址信息;普通地名;村庄级地名',
    '190108',
    '二龙山农场',
    125.9982,
    49.1305,
    '',
    '黑河市',
    '嫩江市',
  ],
  [
    'B0FFC1',
    '长水河农场河东管理区',
    '地名地址信息;普通地名;村庄级地名',
    '190108',
    '长水河农场',
    126.5169,
    48.1394,
    '',
    '黑河市',
    '五大连池市',
  ],
  [
    'B0FFB1',
    '北安市农业农村局',
    '政府机构及社会团体;政府机关;区县级政府及事业单位',
    '130104',
    '北安市兆麟大街',
    126.4973,
    48.2418,
    '0456-6422212',
    '黑河市',
    '北安市',
  ],
  [
    'B0FFT1',
    '汤原农场场部',
    '政府机构及社会团体;政府机关;乡镇以下级政府及事业单位',
    '130105',
    '场部大街9号',
    129.9122,
    46.7324,
    '0454-7521001',
    '佳木斯市',
    '汤原县',
  ],
  [
    'B0FFT2',
    '汤原农场第二管理区作业站',
    '生活服务;农林牧渔服务;农机服务',
    '071900',
    '汤原农场第二管理区',
    129.9586,
    46.7708,
    '',
    '佳木斯市',
    '汤原县',
  ],
].map(([id, name, type, typecode, address, lon, lat, tel, cityname, adname]) => ({
  id: id as string,
  name: name as string,
  type: type as string,
  typecode: typecode as string,
  address: address as string,
  lon: lon as number,
  lat: lat as number,
  tel: tel as string,
  pname: '黑龙江省',
  cityname: cityname as string,
  adname: adname as string,
}));

mapWebService.get('/v3/place/text', readsOnly('the place text'), (c) => {
  const key = c.req.query('key') ?? '';
  if (!KEY_FORM.test(key)) {
    return c.json({ status: '0', info: 'INVALID_USER_KEY', infocode: '10001' });
  }
  const keywords = (c.req.query('keywords') ?? '').trim();
  // Keywords made only of blanks are empty after the trim and are refused like missing ones.
  if (!keywords) return c.json({ status: '0', info: 'INVALID_PARAMS', infocode: '20000' });
  const city = (c.req.query('city') ?? '').trim();
  // This is the number of places to send, not a starting position. Missing, zero or unreadable
  // values give 20, and the rest is held between 1 and 25: "100" becomes 25 and "-5" becomes 1.
  const offset = Math.min(25, Math.max(1, Number(c.req.query('offset') ?? 20) || 20));
  const words = keywords.split(/\s+/);
  // Every word must occur, each in the name or the address. "红星 作业站" finds the two stations of
  // 红星农场 and leaves out its drying yard. The earlier trim matters here, as an empty word would
  // match everything.
  const found = POIS.filter((p) => words.every((w) => p.name.includes(w) || p.address.includes(w)));
  // A city puts its own places first, as the vendor does without "citylimit".
  const inCity = (p: Poi) => city !== '' && (p.cityname === city || p.adname === city);
  // Both parts keep the table's order. The cut comes last, so that the city's places are not lost
  // behind others standing earlier in the table.
  const sorted = [...found.filter(inCity), ...found.filter((p) => !inCity(p))].slice(0, offset);
  // The count is text and tells all matches before the cut: five matches with an offset of 2 give
  // "5" and two places. Coordinates are padded to six decimals, so 48.043 is sent as "48.043000".
  return c.json({
    status: '1',
    count: String(found.length),
    info: 'OK',
    infocode: '10000',
    suggestion: { keywords: [], cities: [] },
    pois: sorted.map((p) => ({
      parent: [],
      address: p.address,
      distance: [],
      pname: p.pname,
      importance: [],
      biz_ext: { cost: [], rating: [] },
      biz_type: [],
      cityname: p.cityname,
      type: p.type,
      photos: [],
      typecode: p.typecode,
      shopinfo: '0',
      poiweight: [],
      childtype: [],
      adname: p.adname,
      name: p.name,
      location: `${p.lon.toFixed(6)},${p.lat.toFixed(6)}`,
      tel: p.tel === '' ? [] : p.tel,
      shopid: [],
      id: p.id,
    })),
  });
});

import { Hono } from 'hono';

/**
 * The map vendor's web service: reverse geocoding ("/v3/geocode/regeo") the way the vendor
 * answers it, with the places nearest to a handful of real towns of the farm regions. Points
 * outside China get the vendor's empty answer (empty lists where texts would be).
 */
export const mapWebService = new Hono();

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

const KEY_FORM = /^[0-9a-f]{32}$/;

function nearest(lon: number, lat: number): { place: Place; km: number } {
  let best = PLACES[0];
  let bestKm = Infinity;
  for (const p of PLACES) {
    const dx = (p.lon - lon) * 111.32 * Math.cos((lat * Math.PI) / 180);
    const dy = (p.lat - lat) * 110.57;
    const km = Math.hypot(dx, dy);
    if (km < bestKm) {
      best = p;
      bestKm = km;
    }
  }
  return { place: best, km: bestKm };
}

function outOfChina(lon: number, lat: number) {
  return lon < 72.004 || lon > 137.8347 || lat < 0.8293 || lat > 55.8271;
}

mapWebService.get('/v3/geocode/regeo', (c) => {
  const key = c.req.query('key') ?? '';
  if (!KEY_FORM.test(key)) {
    return c.json({ status: '0', info: 'INVALID_USER_KEY', infocode: '10001' });
  }
  const location = c.req.query('location') ?? '';
  const m = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(location);
  if (!m) return c.json({ status: '0', info: 'INVALID_PARAMS', infocode: '20000' });
  const lon = Number(m[1]);
  const lat = Number(m[2]);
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
  const near = km < 30;
  const city = place.city === '' ? [] : place.city;
  const formatted = `${place.province}${place.city}${place.district}${near ? `${place.township}${place.street}${place.number}` : ''}`;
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

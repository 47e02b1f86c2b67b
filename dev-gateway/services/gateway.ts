import { Hono } from 'hono';
import { fail, ok } from '../envelope';
import { storeUpload, UPLOAD_LIMIT_MB } from '../data/uploads';
import { cameras } from './cameras';
import { weatherStations } from './weather_stations';
import { myField } from './my_field';
import { planting } from './planting';
import { fieldSensors } from './field_sensors';
import { ownRecord } from '../write_rules';
import { takesFile } from '../request_body';

/**
 * The business gateway ("/qev-portal/api/…"): field, plot, weather-platform and soil-testing
 * services. This module holds the plot service's file upload; the features add their paths.
 */
export const gateway = new Hono();

// The reply's "data" is the stored file's full address on the app server's front path (the
// media fields take an address that does not begin with "http" for a file on the phone).
gateway.post(
  '/qev-portal/api/sysagriculturalsituation/file/upload',
  ownRecord('a new file of the uploader’s'),
  takesFile(UPLOAD_LIMIT_MB.media),
  async (c) => {
    const stored = await storeUpload(c);
    if ('error' in stored) return c.json(fail(500, stored.error));
    const front = `${new URL(c.req.url).origin}/__gw/app/microfront`;
    return c.json(ok(`${front}${stored.path}`, '上传成功'));
  },
);

// The field cameras.
gateway.route('/qev-portal/api/qev-weather-platform', cameras);
// The weather stations: readings, forecasts, year comparisons and statistics.
gateway.route('/qev-portal/api/qev-weather-platform', weatherStations);

// Plots, plot devices and reminders, remote-sensing catalogue and frames, drone orders.
gateway.route('/', myField);
// The planting monitor: growth periods, accumulated weather, soil, warnings.
gateway.route('/', planting);
// Soil stations, insect, lure and spore traps, advice cards and prescription maps.
gateway.route('/', fieldSensors);

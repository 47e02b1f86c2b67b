/*
 * Drives the chat and camera routes through an in-process gateway and checks what a client would
 * see: status codes, JSON bodies and the raw chunks of a stream. State and faults are put back
 * before each test, so tests can count on the seeded conversation and an empty list of stops.
 * `ask` opens an answer; `chunksOf` then drains it in one go, while `startAnswer` pauses at the
 * task id so that a stop can be sent while the answer runs. Draining matters, because a
 * conversation gets its message and its name only at the end of its stream.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { clearFaults, setFaults } from '../faults';
import { earlierQuestion } from '../data/llm_answers';
import { createGateway } from '../server';
import { sessionHeader, touristHeader } from '../session_test_support';
import { resetState } from '../state';
import { KEYS, stopRequests } from './llm';
import { at, listAt, textAt } from '@/test/json_reading';
import { devicesOf, plotAt } from '../data/my_field';
import { cameraLabelOf, fieldPictureSvg } from '../data/cameras';

const gw = createGateway({ testSwitches: true });
/**
 * A function, so each request builds its own header. It takes the first configured app key, the
 * same one the reset seeds the sample conversation under; another key would show the farmer an
 * empty list.
 */
const auth = () => ({ authorization: `Bearer ${[...KEYS][0]}` });

// A fault one test set (a stream broken off) ends with it.
beforeEach(() => {
  // Brings back `conv-sample-1` and empties `stopRequests` in place, so the array imported above
  // stays the one the server writes to.
  resetState();
  clearFaults();
});

/** The sample farmer's login and his id, as the app names him to the chat server. */
const farmer = () => ({ headers: sessionHeader(), user: 20231008 });

/**
 * The empty `conversation_id` makes the server open a new conversation for each question. The
 * promise resolves once the response starts, with the body still streaming.
 */
async function ask(
  query: string,
  login: { headers: Record<string, string>; user: unknown } = farmer(),
) {
  return gw.request('/__gw/llm/v1/chat-messages', {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...auth(), ...login.headers },
    body: JSON.stringify({
      inputs: {},
      query,
      response_mode: 'streaming',
      conversation_id: '',
      user: login.user,
    }),
  });
}

/** The body's chunks, and the events that they make together. */
async function chunksOf(res: Response) {
  // Read chunk by chunk, not with `res.text()`, which would hide where the chunks were cut and
  // lose what came before a failure.
  const reader = res.body!.getReader();
  const chunks: Uint8Array[] = [];
  let failed = false;
  for (;;) {
    try {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
    } catch {
      // A stream the server breaks off rejects the read; the chunks received until then are kept
      // for the test to look at.
      failed = true;
      break;
    }
  }
  // Joined before decoding, because a character may have its first byte in one chunk and the rest
  // in the next.
  const text = new TextDecoder().decode(Buffer.concat(chunks));
  return { chunks, text, failed };
}

describe('the stand-in chat server', () => {
  it('streams reasoning, answer, pings and the end, cut across events and characters', async () => {
    const res = await ask('玉米拔节期追什么肥好？');
    expect(res.headers.get('content-type')).toContain('text/event-stream');
    const { chunks, text } = await chunksOf(res);
    // Events end at a blank line. The filter drops the `event: ping` blocks, which carry no data,
    // and `slice(6)` takes off the six characters of "data: ".
    const events = text
      .split('\n\n')
      .filter((e) => e.startsWith('data: '))
      .map((e) => JSON.parse(e.slice(6)) as { event: string; answer?: string });
    // `message_end` has no `answer`, hence the empty default.
    const answer = events.map((e) => e.answer ?? '').join('');
    expect(answer).toMatch(/^<think>\n[\s\S]*<\/think>\n\n玉米拔节期追肥建议/);
    expect(events.at(-1)?.event).toBe('message_end');
    expect(text).toContain('event: ping');
    // With `fatal`, and without `stream: true`, a decode throws when its bytes stop inside a
    // character, so a throw shows that a chunk was cut there.
    const decoder = new TextDecoder('utf-8', { fatal: true });
    expect(
      chunks.some((c) => {
        try {
          decoder.decode(c);
          return false;
        } catch {
          return true;
        }
      }),
    ).toBe(true);
    // This decoder replaces broken bytes instead of throwing, so only the ending counts: a chunk
    // without a closing blank line was cut inside an event.
    expect(chunks.some((c) => !new TextDecoder().decode(c).endsWith('\n\n'))).toBe(true);
  });

  it('breaks a stream off mid-answer when told to', async () => {
    // The break comes after the reasoning and half of the answer's pieces, and the server returns
    // there without writing `message_end`.
    setFaults([{ mode: 'stream_cut', match: '/v1/chat-messages' }]);
    const { text, failed } = await chunksOf(await ask('玉米拔节期追什么肥好？'));
    expect(failed).toBe(true);
    expect(text).not.toContain('message_end');
  });

  it('refuses a request without a known app key', async () => {
    // The login is valid and only the `authorization` header is left out, so the 401 comes from
    // the app key check, which runs before the login check.
    const res = await gw.request('/__gw/llm/v1/conversations?user=20231008', {
      headers: sessionHeader(),
    });
    expect(res.status).toBe(401);
  });
});

describe("the chat server's conversations", () => {
  const conversations = (user: unknown, headers: Record<string, string>) =>
    gw.request(`/__gw/llm/v1/conversations?user=${String(user)}`, {
      headers: { ...auth(), ...headers },
    });
  const messages = (user: unknown, headers: Record<string, string>) =>
    gw.request(`/__gw/llm/v1/messages?user=${String(user)}&conversation_id=conv-sample-1`, {
      headers: { ...auth(), ...headers },
    });
  const stopTask = (task: string, user: unknown, headers: Record<string, string>) =>
    gw.request(`/__gw/llm/v1/chat-messages/${task}/stop`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...auth(), ...headers },
      body: JSON.stringify({ user }),
    });
  /** A stop of a running answer of the sample farmer's, which ends it once the stop is sent. */
  const stop = async (user: unknown, headers: Record<string, string>) => {
    // Each call starts an answer of its own, so every login in the table below is tried on a task
    // that has not been stopped before.
    const task = await startAnswer();
    const res = await stopTask(task.id, user, headers);
    // Stops the answer as its owner and drains it, so a refused stop leaves no stream running into
    // the next check. After an accepted stop this second one does no harm: the task is still on
    // record.
    await task.end();
    return res;
  };
  /** An answer of the sample farmer's, under way: its task id, and its end (stopped by him). */
  async function startAnswer() {
    const reader = (await ask('玉米拔节期追什么肥好？')).body!.getReader();
    let text = '';
    // A chunk can end before the id is complete, so reading goes on until the closing quote is
    // there. Decoding chunk by chunk may garble a split Chinese character, but the id and the
    // markers counted later are ASCII and survive.
    while (!/"task_id":"[^"]+"/.test(text)) {
      text += new TextDecoder().decode((await reader.read()).value);
    }
    const id = /"task_id":"([^"]+)"/.exec(text)![1];
    /** The whole stream once it has ended. */
    const rest = async () => {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) return text;
        text += new TextDecoder().decode(value);
      }
    };
    return {
      id,
      rest,
      /** The stream as it ended after its owner's stop. */
      end: async () => {
        // The server looks for a stop before each piece, then still writes `message_end` and
        // closes, which lets `rest` finish.
        await stopTask(id, 20231008, sessionHeader());
        return rest();
      },
    };
  }

  it.each([
    ['the conversation list', conversations],
    ["a conversation's messages", messages],
    ['a stop', stop],
  ])("%s: the login's own user only", async (_name, send) => {
    expect((await send(20231008, sessionHeader())).status).toBe(200);
    // Another farmer's login, naming the sample farmer; no login at all; a tourist's.
    expect((await send(20231008, sessionHeader('lixiulan'))).status).toBe(403);
    // Without a `cop-token` there is no login to compare the user with, hence 401; the logins
    // around it are live but name someone else, hence 403.
    expect((await send(20231008, {})).status).toBe(401);
    expect((await send(20231008, touristHeader())).status).toBe(403);
  });

  it('stops only the answer of the caller’s own, whose task id nobody can guess', async () => {
    // Counts the answer's pieces. The closing quote and comma in the marker keep `message_end`
    // out, and n markers split the text into n + 1 parts, hence the minus one.
    const pieces = (text: string) => text.split('"event":"message",').length - 1;
    const whole = pieces((await chunksOf(await ask('玉米拔节期追什么肥好？'))).text);
    const task = await startAnswer();
    expect(task.id).toMatch(
      /^task-[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    // Another farmer, naming his own user, and a tourist: the task is none of theirs.
    const other = await stopTask(task.id, 20231102, sessionHeader('lixiulan'));
    // 404 and not 403: this farmer names himself rightly, so the login check lets him through and
    // the task's owner check turns him away, with the reply an unknown id would get.
    expect([other.status, await other.json()]).toEqual([
      404,
      { code: 'not_found', message: 'Task Not Exists.', status: 404 },
    ]);
    expect((await stopTask(task.id, 0, touristHeader())).status).toBe(404);
    // A stop is recorded only after the owner check, so the two refused ones leave nothing.
    expect(stopRequests).toEqual([]);
    // Read back as its owner: the answer comes whole.
    expect(pieces(await task.rest())).toBe(whole);
    // The owner's own stop ends his next answer before it is through, under another id.
    const next = await startAnswer();
    expect(next.id).not.toBe(task.id);
    expect(pieces(await next.end())).toBeLessThan(whole / 2);
    expect(stopRequests).toEqual([{ taskId: next.id, user: 20231008 }]);
  });

  it("keeps each login's questions to itself, a tourist's to its session", async () => {
    const li = { headers: sessionHeader('lixiulan'), user: 20231102 };
    // Drained to the end, because the conversation is called "New conversation" until its stream
    // finishes. It then takes the question's first 20 characters; this one has 12, so the name is
    // the whole question.
    await chunksOf(await ask('大豆田苗后除草用什么药？', li));
    const names = async (user: unknown, headers: Record<string, string>) =>
      (
        (await (await conversations(user, headers)).json()) as { data: { name: string }[] }
      ).data.map((x) => x.name);
    expect(await names(20231102, li.headers)).toEqual(['大豆田苗后除草用什么药？']);
    expect(await names(20231008, sessionHeader())).toEqual([earlierQuestion().question]);
    expect(
      (await ask('玉米拔节期追什么肥好？', { headers: li.headers, user: 20231008 })).status,
    ).toBe(403);

    // Kept in a variable because a tourist's conversations hang on the session token: the same
    // header finds the question again, while a fresh tourist login, also user 0, sees none.
    const first = touristHeader();
    await chunksOf(await ask('玉米拔节期追什么肥好？', { headers: first, user: 0 }));
    expect(await names(0, first)).toHaveLength(1);
    expect(await names(0, touristHeader())).toEqual([]);
  });

  // More tourist logins than the store keeps users, each reading its list or asking once.
  it.each([
    ['reading', (h: Record<string, string>) => conversations(0, h)],
    [
      'asking',
      async (h: Record<string, string>) =>
        (await ask('问', { headers: h, user: 0 })).body?.cancel(),
    ],
  ])(
    'keeps an account’s conversations however many tourists come %s',
    async (_how, flood) => {
      // 2,100 logins are 100 more than the 2,000 users a store keeps. Asking adds a list before
      // the stream begins, so cancelling the body still fills the tourists' store; reading adds
      // none.
      for (let i = 0; i < 2_100; i++) await flood(touristHeader());
      const reply = (await (await conversations(20231008, sessionHeader())).json()) as {
        data: { id: string }[];
      };
      expect(reply.data.map((x) => x.id)).toEqual(['conv-sample-1']);
    },
    60_000,
  );
});

/** The cameras of the farmer's first two fields that are on the network (one off it saw less). */
const FIELD_CAMERAS = [plotAt(0), plotAt(1)]
  .flatMap(devicesOf)
  .filter((d) => d.productId === 'SXT-4G' || d.productId === 'QJ-360')
  .filter((d) => d.status === 'ONLINE')
  .map((d) => d.deviceId);

describe('the stand-in camera service', () => {
  const BASE =
    '/__gw/gateway/qev-portal/api/qev-weather-platform/wetIotDeviceInfo/wetIotDeviceInfo';
  // Returns the parsed body without looking at the HTTP status, since these tests judge a refusal
  // by the `code` in the body.
  const post = async (path: string, body: unknown, login?: string) =>
    (await (
      await gw.request(`${BASE}${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', ...sessionHeader(login) },
        body: JSON.stringify(body),
      })
    ).json()) as { code: number; data: unknown };

  it("hands out HLS, and RTSP for a ball camera's main stream", async () => {
    expect(at((await post('/live', { deviceId: 'SXT1', streamType: '1' })).data, 'data')).toMatch(
      /\.m3u8$/,
    );
    expect(at((await post('/live', { deviceId: 'QJ3601', streamType: '0' })).data, 'data')).toMatch(
      /^rtsp:\/\//,
    );
  });

  it('pages a camera’s events of three days, then none; another camera sees other moments', async () => {
    const events = async (deviceId: string) => {
      const pages = await Promise.all(
        [1, 2, 3, 4].map((page) => post('/videoEvent', { deviceId, page, rows: 10 })),
      );
      const sizes = pages.map((p) => listAt(p.data).length);
      expect(sizes.at(-1)).toBe(0);
      // At least two full pages before the empty fourth: sizes of 10, 10, 4 and 0 would pass, 10,
      // 4, 0 and 0 would not.
      expect(sizes.slice(0, -1).filter((n) => n === 10).length).toBeGreaterThanOrEqual(2);
      return pages.flatMap((p) => listAt(p.data).map((e) => textAt(e, 'createTime')));
    };
    const [first, second] = FIELD_CAMERAS;
    const one = await events(first);
    // The first ten characters of a time are its date, so three different ones mean three days.
    expect(new Set(one.map((t) => t.slice(0, 10))).size).toBe(3);
    expect(await events(second)).not.toEqual(one);
  });

  it('shows a camera’s events and pictures to the farmer of its field alone', async () => {
    for (const path of ['/videoEvent', '/videoPhotoView']) {
      const asked = { deviceId: FIELD_CAMERAS[0], page: 1, rows: 10 };
      expect(listAt((await post(path, asked)).data).length, path).toBeGreaterThan(0);
      // Both refusals are an empty list, not an error: another farmer asking for this camera, then
      // the farmer himself asking for one outside his fields. The path is passed as the message to
      // tell which route failed.
      expect(listAt((await post(path, asked, 'lixiulan')).data), path).toEqual([]);
      expect(listAt((await post(path, { ...asked, deviceId: 'SXT1' })).data), path).toEqual([]);
    }
  });

  // The boxes the camera pages crop a picture into to fill them: the comparison list on the
  // narrowest and the widest phone, and an event's thumbnail.
  it.each([
    ['the comparison list', 320, 222],
    ['the comparison list', 430, 222],
    ['an event', 90, 50],
  ])('burns the plot’s name in where %s (%i × %i) shows it whole', (_page, boxW, boxH) => {
    const number = (svg: string, re: RegExp) => Number(re.exec(svg)![1]);
    for (const winter of [false, true]) {
      const svg = fieldPictureSvg(7, cameraLabelOf(devicesOf(plotAt(0))[0].deviceId), winter);
      const w = number(svg, /<svg[^>]* width="(\d+)"/);
      const h = number(svg, /<svg[^>]* height="(\d+)"/);
      const plate = /<rect x="(\d+)" y="(\d+)" width="(\d+)" height="(\d+)"[^>]*fill="#000"/
        .exec(svg)!
        .slice(1)
        .map(Number);
      // The larger ratio makes the picture fill the box, and the overflow is cropped equally on
      // both sides. A picture of 640 × 360 in a box of 320 × 222 would scale by 222 / 360, about
      // 0.617, showing some 519 units of width and losing about 60.5 on the left and on the right.
      const scale = Math.max(boxW / w, boxH / h);
      const [left, top] = [(w - boxW / scale) / 2, (h - boxH / scale) / 2];
      // `plate` holds x, y, width and height in the picture's own units, as do `left` and `top`,
      // so its edges compare directly with the visible part.
      expect(plate[0]).toBeGreaterThanOrEqual(left);
      expect(plate[1]).toBeGreaterThanOrEqual(top);
      expect(plate[0] + plate[2]).toBeLessThanOrEqual(w - left);
      expect(plate[1] + plate[3]).toBeLessThanOrEqual(h - top);
    }
  });

  it('refuses a playback range that ends first, and records pan-tilt-zoom calls', async () => {
    const refused = await post('/videoPlayback', {
      deviceId: 'SXT1',
      startTime: '2026-12-26 10:00:00',
      endTime: '2026-12-26 09:00:00',
      streamType: 1,
      urlType: 'rtsp',
    });
    expect(refused.code).not.toBe(0);
    // A camera in one of the farmer's fields; one in a field not his, or none, is not turned.
    const camera = devicesOf(plotAt(0)).find((d) => d.productId === 'SXT-4G')!.deviceId;
    const elsewhere = devicesOf(plotAt(15)).find((d) => d.productId === 'QJ-360')!.deviceId;
    await post('/controlStart', { deviceId: camera, direction: '0' });
    await post('/controlStop', { deviceId: camera, direction: '0' });
    for (const deviceId of [elsewhere, 'SXT1']) {
      expect((await post('/controlStart', { deviceId, direction: '0' })).code).toBe(500);
    }
    const calls = await (
      await gw.request('/__gw/gateway/qev-portal/api/qev-weather-platform/camera/__ptz')
    ).json();
    // Exact equality checks the order of the calls and also that the two refused turns were not
    // recorded.
    expect(calls).toEqual([
      { kind: 'start', deviceId: camera, direction: '0' },
      { kind: 'stop', deviceId: camera, direction: '0' },
    ]);
  });
});

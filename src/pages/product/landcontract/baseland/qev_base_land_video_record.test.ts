import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showToast } from '@/utils/toast';
import { Route } from '@/platform/navigator/route';
import { attachRoute } from '@/test/route_kit';
import { GpsReceiver, LocationResult } from '@/utils/gps';
import { succeededWithCodeZero } from '@/generated/json/base/json_reply';
import { refusedBy } from '@/utils/request/fake_replies';
import { RequestNoData } from '@/utils/request/request_no_data';
import { TextReply } from '@/model/text_reply';
import { replyAs } from '@/test/replies';
import type { CameraSession } from './camera_session';

/*
 * The video verification's record: what it carries of the opener and the phone, and what is
 * left to do once the video is uploaded and the record is not saved.
 */

const land = vi.hoisted(() => ({
  uploadObsMp4File: vi.fn(),
  appKuviSaveRationVerifyManual: vi.fn(),
}));
vi.mock('@/utils/request/qev_land_contract_service', async (original) => ({
  ...(await original<typeof import('@/utils/request/qev_land_contract_service')>()),
  QevLandRepository: land,
}));
vi.mock('@/utils/dialog_extensions', () => ({ openLoadingDialog: () => ({ close: () => {} }) }));
vi.mock('@/utils/toast', () => ({ showToast: vi.fn() }));
vi.mock('./camera_session', async (original) => ({
  ...(await original<typeof import('./camera_session')>()),
  videoSeconds: async () => 3,
}));

const { QevBaseLandVideoRecordState } = await import('./qev_base_land_video_record');

const env = (code: number, data: unknown = null) =>
  RequestNoData.fromJson({ success: code === 0, code, msg: '', data });

/** The listeners of the cameras opened, to tell them of a change the camera makes itself. */
const listeners = new Set<() => void>();

function camera(): CameraSession {
  let recording = false;
  return {
    stream: {} as MediaStream,
    aspectRatio: 0.75,
    get isRecording() {
      return recording;
    },
    addListener: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    startRecording: async () => void (recording = true),
    stopRecording: async () => {
      recording = false;
      return new Blob(['mp4'], { type: 'video/mp4' });
    },
    dispose: () => {},
  };
}

async function recorded() {
  const route = new Route<boolean>({ render: () => null });
  attachRoute(route);
  const s = new QevBaseLandVideoRecordState(
    route,
    {
      yearNo: '2026',
      organizationNo: '860101',
      rationServiceType: 2,
      latitude: 'enc-lat',
      longitude: 'enc-lng',
      rationLineFlag: 1,
    },
    '0427',
    async () => camera(),
  );
  s.initState();
  await vi.waitFor(() => expect(s.cameraController).not.toBeNull());
  s.startRecording(0);
  await vi.waitFor(() => expect(s.cameraController?.isRecording).toBe(true));
  await s.stopRecording();
  return s;
}

beforeEach(() => {
  vi.clearAllMocks();
  listeners.clear();
  GpsReceiver.getInstance().lastLocation = new LocationResult({
    latitude: 45.75,
    longitude: 126.6,
    gcjLatitude: 45.7512,
    gcjLongitude: 126.6061,
  });
  land.uploadObsMp4File.mockResolvedValue(replyAs(TextReply, env(0, 'https://obs/v.mp4')));
  land.appKuviSaveRationVerifyManual.mockResolvedValue(env(0));
});
afterEach(() => GpsReceiver.resetForTesting());

describe('the camera and the app’s life', () => {
  it('redraws on every change of the camera, and stops listening once the page is gone', async () => {
    const s = await recorded();
    let drawn = 0;
    s.onChange = () => drawn++;
    for (const listener of listeners) listener();
    expect(drawn).toBe(1);
    s.dispose();
    expect(listeners.size).toBe(0);
  });

  it.each(['paused', 'resumed'] as const)(
    'ends a recording when the app is %s',
    async (lifecycle) => {
      const s = await recorded();
      s.resetRecording();
      s.startRecording(0);
      await vi.waitFor(() => expect(s.cameraController?.isRecording).toBe(true));
      s.didChangeAppLifecycleState(lifecycle);
      await vi.waitFor(() => expect(s.isRecorded).toBe(true));
      expect(s.cameraController?.isRecording).toBe(false);
      s.dispose();
    },
  );
});

describe('the video verification record', () => {
  it("carries the phone's own position and no line flag, whatever the opener sent", async () => {
    const s = await recorded();
    await s.upload();
    expect(land.appKuviSaveRationVerifyManual).toHaveBeenCalledWith({
      yearNo: '2026',
      organizationNo: '860101',
      verifyMediaUrl: 'https://obs/v.mp4',
      verifyNumber: '0427',
      latitude: 45.75,
      longitude: 126.6,
      rationServiceType: 2,
      rationLineFlag: null,
    });
    expect(s.isCompleted).toBe(true);
    s.dispose();
  });

  it('an upload refused without the server’s words keeps the recording, saves nothing and says so', async () => {
    land.uploadObsMp4File.mockRejectedValue(
      refusedBy(succeededWithCodeZero, replyAs(TextReply, env(500))),
    );
    const s = await recorded();
    const recording = s.recordFile;
    await s.upload();
    expect(s.recordFile).toBe(recording);
    expect(s.uploading).toBe(false);
    expect(land.appKuviSaveRationVerifyManual).not.toHaveBeenCalled();
    expect(vi.mocked(showToast).mock.calls).toEqual([['上传失败,请稍后再试']]);
    s.dispose();
  });

  it('once uploaded, a record not saved asks for a new recording', async () => {
    land.appKuviSaveRationVerifyManual.mockRejectedValue(
      refusedBy(succeededWithCodeZero, env(500)),
    );
    const s = await recorded();
    await s.upload();
    expect(s.isCompleted).toBe(false);
    expect(s.recordFile).toBeNull();
    // Refused without the server's words, which the request layer leaves unsaid.
    expect(vi.mocked(showToast).mock.calls).toEqual([['上传失败,请稍后再试']]);
    await s.upload();
    expect(land.uploadObsMp4File).toHaveBeenCalledTimes(1);
    expect(land.appKuviSaveRationVerifyManual).toHaveBeenCalledTimes(1);
    s.dispose();
  });
});

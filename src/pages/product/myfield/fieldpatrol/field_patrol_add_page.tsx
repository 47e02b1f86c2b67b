import { useEffect, useRef, useState } from 'react';
import { useRoute } from '@/platform/navigator';
import { CommonAppBar } from '@/utils/common_app_bar';
import { bus } from '@/utils/event_bus';
import { GpsReceiver, LocationResult } from '@/utils/gps';
import { Log } from '@/utils/log';
import { RequestException } from '@/utils/request/request_exception';
import { showToast } from '@/utils/toast';
import { FieldRecordService, type PatrolInsertBody } from '@/utils/request/field_record_service';
import {
  PatrolFormCards,
  patrolFormError,
  tellPatrolFailure,
  type PatrolPlot,
} from './field_patrol_form';
import './field_patrol.css';

export type { PatrolPlot };

export interface PatrolAddDeps {
  insert: typeof FieldRecordService.farmerInsert;
  /** Starts a single position fix; the fix comes as the bus event "location". */
  startLocation(): void;
}

const defaultDeps: PatrolAddDeps = {
  insert: (b) => FieldRecordService.farmerInsert(b),
  startLocation: () => {
    const receiver = GpsReceiver.getInstance() as GpsReceiver & { start?: () => void };
    receiver.start?.();
  },
};

/**
 * Listens to "location" for the page's life and keeps the latest WGS-84 fix in `body`. Only
 * its own listener is removed when the page goes: other pages keep theirs.
 */
export function setupLocationListener(body: PatrolInsertBody, start: () => void): () => void {
  const onLocation = (arg: unknown) => {
    if (!(arg instanceof LocationResult)) {
      Log.e(`位置数据类型错误: ${String(arg)}`);
      return;
    }
    try {
      body.longitude = arg.longitude;
      body.latitude = arg.latitude;
    } catch (e) {
      Log.e(`处理位置数据异常: ${String(e)}`);
    }
  };
  bus.on('location', onLocation);
  try {
    start();
  } catch (e) {
    Log.e(`启动位置服务失败: ${String(e)}`);
  }
  return () => bus.off('location', onLocation);
}

/** "田间巡查" (add): pictures, a description and the phone's position make a new record. */
export function FieldPatrolAddPage({
  plot,
  deps = defaultDeps,
}: {
  plot: PatrolPlot;
  deps?: PatrolAddDeps;
}) {
  const route = useRoute();
  const body = useRef<PatrolInsertBody>({});
  const [desc, setDesc] = useState('');
  const [busy, setBusy] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    const stop = setupLocationListener(body.current, deps.startLocation);
    return () => {
      mounted.current = false;
      stop();
    };
  }, [deps]);

  const subInfoData = async () => {
    const error = patrolFormError(desc, body.current.picUrl);
    if (error) {
      showToast(error);
      return;
    }
    Object.assign(body.current, {
      statYear: plot.statYear,
      orgCode: plot.orgCode,
      orgName: '',
      linkCode: plot.linkCode,
      landNo: plot.landNo,
      landPatrolDesc: desc,
    });
    setBusy(true);
    try {
      await deps.insert({ ...body.current });
      if (!mounted.current) return;
      route.close('save');
      bus.emit('update', 'save');
    } catch (e) {
      if (!RequestException.isRefusal(e)) Log.e('patrol insert', { error: e });
      if (mounted.current) tellPatrolFailure(e);
    } finally {
      if (mounted.current) setBusy(false);
    }
  };

  return (
    <div className="field-patrol" data-testid="field-patrol-add-page">
      <CommonAppBar title="田间巡查" backgroundColor="#FFFFFF" />
      <div className="field-patrol-form">
        <PatrolFormCards
          initialPictures={[]}
          onPictures={(urls) => (body.current.picUrl = urls.join(','))}
          desc={desc}
          onDesc={setDesc}
        />
        <div className="field-patrol-form__buttons">
          <button
            type="button"
            className="field-patrol-form__btn field-patrol-form__btn--green"
            disabled={busy}
            onClick={() => void subInfoData()}
          >
            提交
          </button>
        </div>
      </div>
    </div>
  );
}

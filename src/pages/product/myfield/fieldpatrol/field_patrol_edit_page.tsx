import { useEffect, useRef, useState } from 'react';
import { showQevAlertDialog } from '@/components/qev_dialog';
import { useRoute } from '@/platform/navigator';
import type { PageContext } from '@/utils/dialog_extensions';
import { CommonAppBar } from '@/utils/common_app_bar';
import { bus } from '@/utils/event_bus';
import { Log } from '@/utils/log';
import { RequestException } from '@/utils/request/request_exception';
import { showToast } from '@/utils/toast';
import { FieldRecordService, type PatrolUpdateBody } from '@/utils/request/field_record_service';
import {
  PatrolFormCards,
  patrolFormError,
  tellPatrolFailure,
  type PatrolPlot,
} from './field_patrol_form';
import './field_patrol.css';

export interface PatrolEditDeps {
  update: typeof FieldRecordService.updateFarmer;
  remove: typeof FieldRecordService.deleteById;
}

const defaultDeps: PatrolEditDeps = {
  update: (b) => FieldRecordService.updateFarmer(b),
  remove: (b) => FieldRecordService.deleteById(b),
};

/**
 * Asks "确认要删除吗?" in the fixed "提示" dialog; its "删除" runs `remove`, inert while that
 * runs, and closes the dialog once the record is gone. Resolves true when it was deleted.
 */
async function confirmDelete(route: PageContext, remove: () => Promise<boolean>): Promise<boolean> {
  let running = false;
  let deleted = false;
  const dialog = showQevAlertDialog(route, {
    title: '提示',
    content: '确认要删除吗?',
    cancelText: '取消',
    confirmText: '删除',
    onConfirm: (close) => {
      if (running) return;
      running = true;
      void remove().then((ok) => {
        running = false;
        if (!ok) return;
        deleted = true;
        close();
      });
    },
  });
  await dialog.result;
  return deleted;
}

/** "田间巡查" (edit): change a record's pictures and description, or delete it. */
export function FieldPatrolEditPage({
  plot,
  landPatrolId,
  desc: initialDesc,
  picUrl,
  deps = defaultDeps,
}: {
  plot: PatrolPlot;
  landPatrolId: string;
  desc: string;
  picUrl: string;
  deps?: PatrolEditDeps;
}) {
  const route = useRoute();
  const [initialPictures] = useState(() => (picUrl === '' ? [] : picUrl.split(',')));
  const body = useRef<PatrolUpdateBody>({ remark: '', picUrl: initialPictures.join(',') });
  const [desc, setDesc] = useState(initialDesc);
  const [busy, setBusy] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const subSaveData = async () => {
    Object.assign(body.current, {
      statYear: plot.statYear,
      orgCode: plot.orgCode,
      orgName: '',
      linkCode: plot.linkCode,
      landNo: plot.landNo,
      landPatrolId,
      landPatrolDesc: desc,
    });
    const error = patrolFormError(desc, body.current.picUrl);
    if (error) {
      showToast(error);
      return;
    }
    setBusy(true);
    try {
      await deps.update({ ...body.current });
      if (mounted.current) route.close('update');
    } catch (e) {
      if (!RequestException.isRefusal(e)) Log.e('patrol update', { error: e });
      if (mounted.current) tellPatrolFailure(e);
    } finally {
      if (mounted.current) setBusy(false);
    }
  };

  const remove = async (): Promise<boolean> => {
    try {
      await deps.remove({ landPatrolId });
      bus.emit('update', 'save');
      return true;
    } catch (e) {
      if (!RequestException.isRefusal(e)) Log.e('patrol delete', { error: e });
      tellPatrolFailure(e);
      return false;
    }
  };

  const subDeleteData = async () => {
    if (busy) return;
    if (await confirmDelete(route, remove)) {
      if (mounted.current) route.close('update');
    }
  };

  return (
    <div className="field-patrol" data-testid="field-patrol-edit-page">
      <CommonAppBar title="田间巡查" backgroundColor="#FFFFFF" />
      <div className="field-patrol-form">
        <PatrolFormCards
          initialPictures={initialPictures}
          onPictures={(urls) => (body.current.picUrl = urls.join(','))}
          desc={desc}
          onDesc={setDesc}
        />
        <div className="field-patrol-form__buttons">
          <button
            type="button"
            className="field-patrol-form__btn field-patrol-form__btn--red"
            disabled={busy}
            onClick={() => void subDeleteData()}
          >
            删除
          </button>
          <button
            type="button"
            className="field-patrol-form__btn field-patrol-form__btn--green"
            disabled={busy}
            onClick={() => void subSaveData()}
          >
            保存
          </button>
        </div>
      </div>
    </div>
  );
}

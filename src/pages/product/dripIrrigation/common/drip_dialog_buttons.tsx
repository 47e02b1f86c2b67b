import './drip_common.css';

/** The two buttons of the drip dialogs: cancel outlined on the left, confirm filled green. */
export function DripDialogButtons({
  onCancel,
  onConfirm,
  confirmDisabled = false,
  cancelText = '取消',
  confirmText = '确定',
}: {
  onCancel: () => void;
  onConfirm: () => void;
  confirmDisabled?: boolean;
  cancelText?: string;
  confirmText?: string;
}) {
  return (
    <div className="drip-dialog__buttons">
      <button type="button" className="drip-button drip-button--outline" onClick={onCancel}>
        {cancelText}
      </button>
      <button
        type="button"
        className="drip-button drip-button--filled"
        disabled={confirmDisabled}
        onClick={onConfirm}
      >
        {confirmText}
      </button>
    </div>
  );
}

/** The filled "保存" of the settings pages' bottom bar, inert while the save runs. */
export function DripSaveButton({ saving, onSave }: { saving: boolean; onSave: () => void }) {
  return (
    <button
      type="button"
      className="drip-button drip-button--filled"
      disabled={saving}
      onClick={onSave}
    >
      保存
    </button>
  );
}

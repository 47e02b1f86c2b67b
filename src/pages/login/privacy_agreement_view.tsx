/*
 * Draws the row in which the user agrees to the two documents, and the round tick box inside it.
 * The box is controlled: it reports the opposite of its current value and changes only when its
 * owner passes the new one back. The row is that owner; it keeps the tick in local state and
 * forwards each change to the page around it. Tapping a document's name opens it in the app and
 * leaves the tick as it was.
 */
import { useState } from 'react';
import { appSetting } from '@/platform/host/settings';
import { useMaybeRoute } from '@/platform/navigator/route_context';
import { navigatorOf } from '@/utils/loading_dialog';
import { ImageHelper } from '@/utils/image_helper';
import { px } from '@/utils/screen';
import './privacy_agreement_view.css';

export interface QevCircleCheckBoxProps {
  size: number;
  /**
   * Decides both the picture and `aria-checked`, so the two cannot disagree.
   */
  value: boolean;
  unselectedImage: string;
  selectedImage: string;
  /**
   * Receives the wanted value, not the click event.
   */
  onChanged: (value: boolean) => void;
}

/** A round tick box drawn from two pictures; its owner keeps the value. */
export function QevCircleCheckBox({
  size,
  value,
  unselectedImage,
  selectedImage,
  onChanged,
}: QevCircleCheckBoxProps) {
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={value}
      aria-label="同意用户协议和隐私政策"
      className="qev-circle-check-box"
      style={{ width: px(size), height: px(size) }}
      onClick={() => onChanged(!value)}
    >
      <img src={ImageHelper.wrapAssets(value ? selectedImage : unselectedImage)} alt="" />
    </button>
  );
}

/** The agreement row's tick box, unticked and ticked. */
export const AGREEMENT_PICTURES = {
  unticked: 'privacy_agreement_unselected.png',
  ticked: 'privacy_agreement_selected.png',
} as const;

/**
 * The agreement row above the main button of the login, registration and password pages.
 * Every page starts unticked; each change reaches the owner's callback.
 */
export function PrivacyAgreementView({ onChanged }: { onChanged: (agreed: boolean) => void }) {
  // The page hears nothing about this starting value, so its own copy must start as false too.
  const [agreed, setAgreed] = useState(false);
  const route = useMaybeRoute();

  const openDocument = (title: string, setting: string) => {
    // `setting` is the key under which the address is looked up at the time of the tap, not the
    // address itself.
    void navigatorOf(route).pushNamed('HtmlPage', { title, path: appSetting(setting) });
  };

  return (
    <div className="qev-privacy-agreement" data-testid="privacy-agreement">
      <QevCircleCheckBox
        size={20}
        value={agreed}
        unselectedImage={AGREEMENT_PICTURES.unticked}
        selectedImage={AGREEMENT_PICTURES.ticked}
        onChanged={(value) => {
          setAgreed(value);
          // Passes `value` because `agreed` still holds the old state until the next render.
          onChanged(value);
        }}
      />
      <p className="qev-privacy-agreement__text">
        我已阅读并同意
        <button
          type="button"
          role="link"
          className="qev-privacy-agreement__link"
          onClick={() => openDocument('用户协议', 'userAgreementUrl')}
        >
          《用户协议》
        </button>
        和
        <button
          type="button"
          role="link"
          className="qev-privacy-agreement__link"
          onClick={() => openDocument('隐私政策', 'privacyPolicyUrl')}
        >
          《隐私政策》
        </button>
      </p>
    </div>
  );
}

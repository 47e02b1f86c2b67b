import { useEffect, useRef, useState } from 'react';
import { SignatureController, useLandscapeWidth } from '@/components/signature';
import { useRoute } from '@/platform/navigator';
import { CommonAppBar } from '@/utils/common_app_bar';
import { px } from '@/utils/screen';
import { InsureDrawView } from './insure_draw_view';
import { InsureSignNamePageState, SignRecorder, type SignatureResult } from './insure_sign_trace';
import './insure_sign.css';

/**
 * The handwritten name for the insurance confirmation, in landscape. "确定" closes the page
 * with the signature's points and its PNG; the back arrow and "取消" close it with nothing.
 */
export function InsureSignNamePage({ name }: { name: string }) {
  const route = useRoute<SignatureResult>();
  const [padController] = useState(() => new SignatureController('#000000', px(2)));
  const pad = useRef<HTMLDivElement>(null);
  const [recorder] = useState(
    () =>
      new SignRecorder(() => {
        const canvas = pad.current?.querySelector('canvas');
        const box = canvas?.getBoundingClientRect();
        return { width: box?.width ?? 0, height: box?.height ?? 0 };
      }),
  );
  // The strokes, the confirmed points and how many of the pad's points the strokes hold.
  const [state] = useState(() => new InsureSignNamePageState());
  recorder.onPenUp = () => state.collectStroke(recorder.padPoints);
  const width = useLandscapeWidth();

  useEffect(
    () => () => {
      padController.dispose();
      recorder.dispose();
    },
    [padController, recorder],
  );

  return (
    <div className="insure-sign-page" data-testid="insure-sign-page">
      <CommonAppBar title="手写签名(请输入姓名)" backgroundColor="#FFFFFF" />
      <div className="insure-sign-page__body" ref={pad}>
        <InsureDrawView
          controller={padController}
          recorder={recorder}
          width={width}
          name={name}
          onClear={() => {
            recorder.clear();
            state.clear();
          }}
          onCancel={() => route.close()}
          onConfirm={(image) => {
            route.close(state.confirm(image));
          }}
        />
      </div>
    </div>
  );
}

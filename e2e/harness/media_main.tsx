/*
 * Renders one form with the media, photo, bank card and identity pickers, and mirrors what some of
 * them report into React state that is printed as text for a test to read. Data runs from a
 * picker's callback to a state setter and out through a `pre` element with a test id. Two plain
 * inputs work the other way: their text becomes the arguments of the gallery and PDF routes.
 * Start-up is sequential, with storage, the route generator and the login ready before the page is
 * pushed and the app is rendered.
 */
import { useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Button, NavBar } from 'antd-mobile';
import { FormItem, IDCardItem } from '@/components/form/form_item';
import { QevForm, useQevForm } from '@/components/form/qev_form';
import { QevImagePicker, QevProveImagePicker } from '@/components/form/qev_image_picker';
import { MediaItem, MediaType } from '@/components/form/media_item';
import { QevMediaPicker } from '@/components/form/qev_media_picker';
import { QevOcrBankPicker } from '@/components/form/qev_ocr_bank_picker';
import { QevOcrImagePicker } from '@/components/form/qev_ocr_image_picker';
import {
  basePickerCallback,
  QevSingleImagePicker,
} from '@/components/form/qev_single_image_picker';
import { MyRouter } from '@/router/my_router';
import { StorageManager } from '@/manager/storage_manager';
import { MyApp } from '@/my_app';
import { appNavigator, pageRoute } from '@/platform/navigator';
import { TextEditingController } from '@/utils/provider/change_notifier';
import { harnessLogin } from './harness_login';

/*
 * A browser harness for the photo fields and the viewers: the app's shell (toasts, loading
 * dialogs, sheets, navigator) around one form page. Built and served by
 * e2e/media_pickers.spec.ts only; it is no part of the app.
 */

const show = (v: unknown) => JSON.stringify(v ?? null);

/**
 * A read-only field holding a video without a poster, kept at a phone path that is gone, and
 * one of the stand-in's sample clips by its web address.
 */
const READ_ONLY_MEDIA = [
  new MediaItem('blob:gone-video', MediaType.video),
  new MediaItem(
    `${location.origin}/__gw/app/microfront/upload/video/works/clip_3.mp4`,
    MediaType.video,
  ),
];

/**
 * Nothing on this page validates or saves the form, so the printed values come from the pickers'
 * own callbacks as they fire. The read-only, single-image and identity card pickers feed no state
 * here.
 */
function MediaFieldsPage() {
  const form = useQevForm();
  // The ref keeps the first controller for the page's whole life. The constructor expression still
  // runs on each render, but its later results are dropped, so the bank card field keeps the same
  // controller and its text when other state changes.
  const controller = useRef(new TextEditingController('')).current;
  const input = useRef<HTMLInputElement>(null);
  const [media, setMedia] = useState<string[]>([]);
  // Holds one entry per picked file, with an empty string for a file that has no `url`, so the
  // list's length still equals the number of files: two files of which one lacks an address print
  // as `["blob:a",""]`.
  const [photos, setPhotos] = useState<string[]>([]);
  const [card, setCard] = useState('');
  // Set by `onScanSuccess` alone, apart from `card`, which follows `onChange`, so a recognised
  // number can be told from the field's current value.
  const [scanned, setScanned] = useState('');
  const [idPhoto, setIdPhoto] = useState('');
  // Split at commas when the button is tapped: `a,b` opens the gallery with two images. Spaces are
  // kept, and an address that itself contains a comma would become two entries.
  const [gallery, setGallery] = useState('');
  const [pdf, setPdf] = useState('');
  return (
    <div data-testid="media-page" style={{ background: '#fff', minHeight: '100%' }}>
      <NavBar back={null}>图片与附件</NavBar>
      <div style={{ padding: '0 15px 40px' }}>
        <QevForm form={form}>
          <QevMediaPicker
            initialValue={[]}
            formItem={new FormItem({ title: '现场照片', isRequired: true })}
            onChange={setMedia}
          />
          <QevMediaPicker
            initialValue={READ_ONLY_MEDIA}
            formItem={new FormItem({ title: '现场视频', isCanEdit: false })}
            onChange={() => undefined}
          />
          <QevMediaPicker
            initialValue={[]}
            formItem={new FormItem({ title: '无附件', isCanEdit: false })}
            onChange={() => undefined}
          />
          <QevImagePicker
            initialValue={[]}
            formItem={new FormItem({ title: '存折照片', isRequired: true })}
            maxCount={2}
            onChange={(files) => setPhotos(files.map((f) => f.url ?? ''))}
          />
          <QevOcrBankPicker
            controller={controller}
            focusNode={input}
            formItem={new FormItem({ title: '银行卡号', isRequired: true })}
            onChange={setCard}
            fontSize={16}
            onScanSuccess={setScanned}
            placeHolder="请输入银行卡号"
            isOcr
          />
          <QevSingleImagePicker
            formItem={new FormItem({ title: '户口本首页' })}
            onPick={basePickerCallback}
          />
          <QevProveImagePicker
            initialValue={new IDCardItem()}
            formItem={new FormItem({ title: '身份证照片', isRequired: true })}
          />
          <QevOcrImagePicker
            sampleImage="upload_id.png"
            onChange={(f) => setIdPhoto(f.url ?? '')}
          />
        </QevForm>
        <input
          aria-label="图集路径"
          value={gallery}
          onChange={(e) => setGallery(e.target.value)}
          style={{ width: '100%', marginTop: 12 }}
        />
        <Button
          block
          style={{ marginTop: 8 }}
          onClick={() =>
            void appNavigator.pushNamed('QevGalleryPage', { images: gallery.split(',') })
          }
        >
          查看图集
        </Button>
        <input
          aria-label="票据地址"
          value={pdf}
          onChange={(e) => setPdf(e.target.value)}
          style={{ width: '100%', marginTop: 12 }}
        />
        <Button
          block
          style={{ marginTop: 8 }}
          onClick={() =>
            void appNavigator.pushNamed('QevPdfScreen', {
              url: pdf,
              title: '查看票据',
              failureText: '获取票据失败,\n请稍后再试并确保扫描了正确的二维码',
            })
          }
        >
          查看票据
        </Button>
        <pre data-testid="media-urls">{show(media)}</pre>
        <pre data-testid="photo-urls">{show(photos)}</pre>
        <pre data-testid="card-number">{card}</pre>
        <pre data-testid="scanned">{scanned}</pre>
        <pre data-testid="id-photo">{idPhoto}</pre>
      </div>
    </div>
  );
}

async function main() {
  // Must finish before the login below, which writes the user record through
  // `StorageManager.fileStore`.
  await StorageManager.init();
  // The viewers and the signature pad open by their route names, as in the app.
  appNavigator.onGenerateRoute ??= (s) => MyRouter.generateRoute(s);
  // Logged in as the stand-in's first sample account (its id goes with the recognition).
  await harnessLogin('zhangjianguo');
  // Reached once the login has settled. A refused login only returns a text, which is not used
  // here, so the page opens all the same; an error without a reply is thrown and ends `main`
  // before anything is rendered.
  appNavigator.push(pageRoute({ builder: () => <MediaFieldsPage /> }));
  createRoot(document.getElementById('root')!).render(<MyApp />);
}

void main();

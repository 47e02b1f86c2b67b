import type { Int64 } from '@/generated/json/base/json_field';
import { useLayoutEffect, useMemo, useRef } from 'react';
import { QevNetworkImage } from '@/components/qev_network_image';
import { useRoute, type NavigatorState } from '@/platform/navigator';
import type { PageContext } from '@/utils/auto_dispose_state_extension';
import { CommonAppBar } from '@/utils/common_app_bar';
import { LoadingStatus } from '@/utils/load_more_use_controller';
import type { CancelToken } from '@/utils/request/cancel_token';
import { sanitizeHtml } from '@/utils/sanitize_html';
import { UseBuilder, useMixinUseState, useOnceFor } from '@/utils/use_hooks';
import { UseController } from '@/utils/use_hooks/use_controller';
import type { Attrs, KnowledgeAppFind } from './model/knowledge_app_find';
import type { KnowledgeAppFindReply } from './model/patrol_replies';
import { RequestException } from '@/utils/request/request_exception';
import { PatrolService } from './request/patrol_service';
import { failLoad, loadGate } from './patrol_common';
import './patrol.css';

export type KnowledgeFindLoader = (token: CancelToken, id: Int64) => Promise<KnowledgeAppFindReply>;

/** Loads one knowledge entry once. */
export class Controller extends UseController {
  readonly loadingStatus = this.use(LoadingStatus.init);
  readonly knowledgeAppFind = this.use<KnowledgeAppFind | undefined>(undefined);
  readonly loadError = this.use<string | null>(null);

  constructor(
    context: PageContext,
    readonly id: Int64 | undefined,
    private readonly navigator: () => NavigatorState | null,
    private readonly load: KnowledgeFindLoader = (t, i) => PatrolService.knowledgeAppFind(t, i),
  ) {
    super(context);
  }

  get isLoading(): boolean {
    const s = this.loadingStatus.value;
    return s === LoadingStatus.init || s === LoadingStatus.loading;
  }

  async loadData(): Promise<void> {
    this.loadError.value = null;
    if (this.id === undefined) {
      this.loadError.value = '未找到该条目';
      return;
    }
    try {
      const reply = await this.load(this.createCancelToken(), this.id);
      if (!this.context.mounted) return;
      if (!reply.data) throw RequestException.notAccepted;
      this.knowledgeAppFind.value = reply.data;
      this.loadingStatus.value = LoadingStatus.success;
    } catch (e) {
      failLoad(this, e, (text) => (this.loadError.value = text));
    }
  }

  onClickImagePreview(url: string): void {
    void this.navigator()?.pushNamed('ImagePreviewPage', { url });
  }
}

/** Hides a picture of the server's HTML that does not load, instead of a broken-image mark. */
function hideBrokenPicture(e: Event): void {
  const el = e.target as HTMLElement | null;
  if (el?.tagName === 'IMG') el.hidden = true;
}

/** An attribute's value: sanitised HTML for "C", plain wrapping text otherwise. */
export function AttrBody({ attr }: { attr: Attrs }) {
  const value = attr.attrValue ?? '';
  const html = useMemo(() => (attr.dataType === 'C' ? sanitizeHtml(value) : null), [attr, value]);
  const box = useRef<HTMLDivElement>(null);
  // A picture's failure does not bubble: it is caught on its way down, from the moment the
  // HTML is in (before any of its pictures can have failed).
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    el.addEventListener('error', hideBrokenPicture, true);
    return () => el.removeEventListener('error', hideBrokenPicture, true);
  }, [html]);
  if (html === null) return <div className="patrol-attr__text">{value}</div>;
  return <div ref={box} className="patrol-attr__html" dangerouslySetInnerHTML={{ __html: html }} />;
}

/** "病害百科": one entry's picture and its attributes. */
export function VirusEncyDetailPage({
  id,
  load,
}: {
  id: Int64 | undefined;
  load?: KnowledgeFindLoader;
}) {
  const route = useRoute();
  const [{ c }] = useMixinUseState((state) => ({
    c: state.useController(new Controller(state, id, () => route.navigator ?? null, load)),
  }));
  useOnceFor(c, 'load', () => void c.loadData());
  return (
    <div className="patrol-page" data-testid="virus-ency-detail-page">
      <CommonAppBar title="病害百科" backgroundColor="#FFFFFF" />
      <UseBuilder
        builder={() => {
          const entry = c.knowledgeAppFind.value;
          const gate = loadGate(
            c.loadError.value,
            !c.isLoading && !!entry,
            () => void c.loadData(),
          );
          if (gate || !entry) return gate;
          return (
            <div className="patrol-page__scroll patrol-attr">
              <button
                type="button"
                className="patrol-attr__picture"
                onClick={() => c.onClickImagePreview(entry.picUrl ?? '')}
              >
                <QevNetworkImage picUrl={entry.picUrl ?? ''} height={200} />
              </button>
              {(entry.attrs ?? []).map((a, i) => (
                <section key={i} className="patrol-attr__section">
                  <h3 className="patrol-attr__head">
                    <span className="patrol-attr__bar" />
                    <span>{a.attrNameCn ?? ''}</span>
                    <span className="patrol-attr__bar" />
                  </h3>
                  <AttrBody attr={a} />
                </section>
              ))}
              <div className="patrol-details__end" />
            </div>
          );
        }}
      />
    </div>
  );
}

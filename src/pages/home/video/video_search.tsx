import { useRef } from 'react';
import { QevEmptyView } from '@/components/qev_empty_view';
import { QevSearchHistoryView } from '@/pages/home/search/qev_search_history_view';
import { ImageHelper } from '@/utils/image_helper';
import { useRead } from '@/utils/provider';
import { useListenable } from '@/utils/provider/provider';
import { useLifetime } from '@/utils/use_hooks/lifetime';
import { TextEditingController } from '@/utils/provider/change_notifier';
import { useControllerText } from '@/components/form/controller_text';
import { UserModel } from '@/viewmodel/user_model';
import { SearchAppBar } from '@/components/search_app_bar';
import { VideoGrid } from './video_grid';
import { VideoGridModel as TopicGridModel } from './video_grid_model';
import './video_search.css';

/**
 * The search page's own grid model, apart from the topic grids' one it pages like: its words
 * and whether the history still shows.
 */
export class VideoGridModel extends TopicGridModel {
  showHistory = true;

  search(words: string): void {
    this.keyword = words;
    this.showHistory = false;
    void this.initData();
  }
}

/** Searches the short videos: the history first, then the found ones in two columns. */
export function VideoSearchPage() {
  const user = useRead(UserModel);
  const model = useLifetime(
    () =>
      new VideoGridModel(() => {
        const code = user.selectedOrg?.['orgCode'];
        return typeof code === 'string' ? code : null;
      }),
  );
  useListenable(model);
  /** The search field's text, released with the page. */
  const textEditingController = useLifetime(() => new TextEditingController());
  const text = useControllerText(textEditingController);
  const setText = (words: string) => {
    textEditingController.text = words;
  };
  /** The search field, which takes the focus once the history is in. */
  const focusScopeNode = useRef<HTMLInputElement>(null);
  const empty = (
    <QevEmptyView
      image={ImageHelper.wrapAssets('searchEmptyImg.png')}
      width={200}
      height={160}
      text="暂无数据"
    />
  );
  return (
    <div className="video-search" data-testid="video-search-page">
      <SearchAppBar
        value={text}
        onChange={setText}
        inputRef={focusScopeNode}
        clearIcon
        onSearch={(words) => model.search(words)}
      />
      <div className="video-search__body">
        {model.showHistory ? (
          <QevSearchHistoryView
            isVideoTopic
            clickRowCallBack={(record) => {
              const words = record.searchContent ?? '';
              setText(words);
              model.search(words);
            }}
            finishedCallBack={() => setTimeout(() => focusScopeNode.current?.focus(), 50)}
          />
        ) : (
          // The search waits on its empty view, as it shows nothing found.
          <VideoGrid model={model} passModel empty={empty} loading={empty} />
        )}
      </div>
    </div>
  );
}

import { observer } from 'mobx-react-lite';
import { useRoute } from '@/platform/navigator';
import { BackButton } from '@/utils/common_app_bar';
import { usePageLogic } from '@/utils/controller_registry';
import { ImageHelper } from '@/utils/image_helper';
import { SearchIcon } from '../../mall_goods_view';
import { SearchLogic } from './search_logic';
import './search_view.css';

/**
 * The mall's search: a field over the search history. It closes with the keyword to search
 * for ("" for none), or with nothing by the back control.
 */
export const SearchPage = observer(function SearchPage({ keyword }: { keyword: string }) {
  const logic = usePageLogic(() => new SearchLogic(keyword));
  const route = useRoute<string>();
  const s = logic.state;

  // The keyword as typed; an empty one searches for everything and is not recorded.
  const search = () => {
    const keyword = s.keyword;
    if (keyword === '') {
      route.close('');
      return;
    }
    logic.toSearch();
    route.close(keyword);
  };

  /** One history chip: a tap searches it again, or in edit mode its badge removes it. */
  const buildHistoryItem = (entry: string, i: number) => (
    <span key={`${entry}-${i}`} className="mall-search-page__chip">
      <button
        type="button"
        className="mall-search-page__chip-text"
        onClick={() => {
          if (s.isEdit) return;
          logic.setKeyword(entry);
          logic.toSearch();
          route.close(entry);
        }}
      >
        {entry}
      </button>
      {s.isEdit ? (
        <button
          type="button"
          className="mall-search-page__badge"
          aria-label={`删除 ${entry}`}
          onClick={() => logic.removeEntry(i)}
        >
          <img src={ImageHelper.wrapAssets('clear_gray.png')} alt="" />
        </button>
      ) : null}
    </span>
  );

  return (
    <div className="mall-search-page" data-testid="mall-search-page">
      <div className="mall-search-page__bar">
        <BackButton className="mall-search-page__back" />
        <form
          className="mall-search-page__field"
          role="search"
          onSubmit={(e) => {
            e.preventDefault();
            search();
          }}
        >
          <input
            className="mall-search-page__input"
            type="search"
            enterKeyHint="search"
            placeholder="请输入搜索关键字"
            aria-label="搜索关键字"
            value={s.keyword}
            onChange={(e) => logic.setKeyword(e.target.value)}
          />
          <button type="submit" className="mall-search-page__go" aria-label="搜索">
            <SearchIcon color="#7b7f87" />
          </button>
        </form>
      </div>
      <div className="mall-search-page__head">
        <span className="mall-search-page__title">搜索历史</span>
        {s.isEdit ? (
          <span className="mall-search-page__edit">
            <button
              type="button"
              className="mall-search-page__clear"
              onClick={() => logic.clearHistory()}
            >
              清空
            </button>
            <button
              type="button"
              className="mall-search-page__done"
              onClick={() => {
                logic.setEdit(false);
                logic.saveHistory();
              }}
            >
              完成
            </button>
          </span>
        ) : s.historyList.length > 0 ? (
          <button
            type="button"
            className="mall-search-page__clean"
            aria-label="编辑搜索历史"
            onClick={() => logic.setEdit(true)}
          >
            <img src={ImageHelper.wrapAssets('agricultural/ic_clean.png')} alt="" />
          </button>
        ) : null}
      </div>
      <div className="mall-search-page__chips" data-testid="search-history">
        {s.historyList.map(buildHistoryItem)}
      </div>
    </div>
  );
});

/*
 * Shows a bottom-up choice of nested places in a sheet, with a tab for each level. The view knows
 * nothing of regions: it asks its listener for the nodes of a level and treats an empty answer as
 * the end of the path. On opening it loads the levels of the given path, and afterwards each pick
 * cuts the levels below it and adds the next one. Levels, tab titles and the selected tab are
 * separate states that have to be updated together.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import type { ModalHandle, NavigatorState } from '@/platform/navigator';
import { showSheet } from '@/platform/navigator/sheet';
import { groupByLetter, type PickerNode } from './region_nodes';
import './region_picker.css';
import { TabStrip } from '@/components/tab_strip';

export { type PickerNode } from './region_nodes';

/** Who supplies the levels and takes the choice. */
export interface RegionPickerListener {
  /** The nodes of level `index` below the node named `name` ("" for the top). */
  onDataLoad(index: number, name: string): Promise<PickerNode[]>;
  /** The chosen nodes, top first; the picker closes after it. */
  onFinish(nodes: PickerNode[]): void;
}

/**
 * One tab's content. `chosen` may be null on the last level only, since a further level exists
 * only below a chosen node.
 */
interface Level {
  nodes: PickerNode[];
  chosen: PickerNode | null;
}

function RegionPickerView(props: {
  title: string;
  path: PickerNode[];
  listener: RegionPickerListener;
  close: () => void;
}) {
  const { listener, close } = props;
  const [levels, setLevels] = useState<Level[]>([]);
  const [tab, setTab] = useState(0);
  const [tabTitles, setTabTitles] = useState<string[]>([]);
  // Keeps the opening load to a single run. If the effect ran again, for instance on a new
  // `listener` object, it would overwrite the picks made since.
  const opened = useRef(false);
  // A pick supersedes the levels that an earlier pick was still loading.
  const turn = useRef(0);
  const body = useRef<HTMLDivElement>(null);

  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    const path = props.path;
    void (async () => {
      // No earlier choice: load the top level alone. If even that is empty there is nothing to
      // pick, so an empty choice is reported and the sheet closes.
      if (path.length === 0) {
        const top = await listener.onDataLoad(0, '');
        if (top.length === 0) {
          listener.onFinish([]);
          close();
          return;
        }
        setLevels([{ nodes: top, chosen: null }]);
        setTabTitles(['请选择']);
        setTab(0);
        return;
      }
      // Level b is looked up by the name of the entry above it. For a path of province, city and
      // district the calls are (0, ""), (1, province) and (2, city), started in that order, which
      // matters to a listener that remembers the previous level.
      const loaded = await Promise.all(
        path.map((_, b) => listener.onDataLoad(b, b === 0 ? '' : path[b - 1].name)),
      );
      // Upper levels take their entry from the path as it is. The last one is searched among the
      // loaded nodes, so a placeholder or a name no longer present leaves that level without a
      // choice.
      setLevels(
        loaded.map((nodes, b) => ({
          nodes,
          chosen:
            b < path.length - 1 ? path[b] : (nodes.find((n) => n.name === path[b].name) ?? null),
        })),
      );
      // A placeholder at the end of the path serves as the title of its still open tab.
      setTabTitles(path.map((n) => n.name));
      setTab(path.length - 1);
    })();
  }, [listener, close, props.path]);

  const pick = async (level: number, node: PickerNode) => {
    // Two quick taps get turns 1 and 2. When the answer to the first arrives the counter is
    // already 2, so it is dropped and cannot overwrite the second.
    const mine = ++turn.current;
    // The levels above have a chosen node, because a tab exists only once the one before it was
    // decided. The array is the full path, top first.
    const chosen = [...levels.slice(0, level).map((l) => l.chosen!), node];
    const next = await listener.onDataLoad(level + 1, node.name);
    if (mine !== turn.current) return;
    // Nothing lies below this node, so the path is complete. The listener gets it before the sheet
    // closes.
    if (next.length === 0) {
      listener.onFinish(chosen);
      close();
      return;
    }
    // Levels below the picked one are thrown away. Picking another province on the first of three
    // tabs leaves two: the provinces with the new choice, and its cities with none.
    setLevels([
      ...levels.slice(0, level),
      { nodes: levels[level].nodes, chosen: node },
      { nodes: next, chosen: null },
    ]);
    // The titles match the new levels one for one, with a prompt for the tab not yet decided.
    setTabTitles([...chosen.map((n) => n.name), '请选择']);
    setTab(level + 1);
  };

  // Undefined until the first load finishes; the grouping below then works on an empty list and
  // draws nothing.
  const current = levels[tab];
  // Grouping and sorting run again only when the shown level changes.
  const groups = useMemo(() => groupByLetter(current?.nodes ?? []), [current]);

  return (
    <div className="region-picker" data-testid="region-picker">
      <div className="region-picker__head">
        <span className="region-picker__title">{props.title}</span>
        <button type="button" className="region-picker__close" aria-label="关闭" onClick={close}>
          ×
        </button>
      </div>
      <TabStrip
        className="region-picker__tabs"
        tabClass="region-picker__tab"
        titles={tabTitles}
        selected={tab}
        onSelect={(i) => setTab(i)}
      />
      <div className="region-picker__main">
        <div className="region-picker__list" ref={body}>
          {groups.map(([letter, nodes]) => (
            <div key={letter} className="region-picker__group" data-letter={letter}>
              <div className="region-picker__letter">{letter}</div>
              {nodes.map((n, i) => (
                <button
                  key={`${n.code ?? ''}-${i}`}
                  type="button"
                  className={`region-picker__node${current?.chosen?.name === n.name ? ' region-picker__node--on' : ''}`}
                  onClick={() => void pick(tab, n)}
                >
                  {n.name}
                </button>
              ))}
            </div>
          ))}
        </div>
        <div className="region-picker__index" aria-label="字母索引">
          {groups.map(([letter]) => (
            <button
              key={letter}
              type="button"
              className="region-picker__index-letter"
              onClick={() =>
                body.current
                  ?.querySelector(`[data-letter="${letter}"]`)
                  ?.scrollIntoView({ block: 'start' })
              }
            >
              {letter}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}

/**
 * The cascading region picker: one tab per level, each level's entries under their letters
 * with an index at the side. Picking an entry asks the listener for the next level; an empty
 * one ends the choice. Closed otherwise, it reports nothing.
 */
export function showRegionPicker(
  navigator: NavigatorState,
  opts: { title: string; path: PickerNode[]; listener: RegionPickerListener },
): ModalHandle<void> {
  // The returned handle lets the caller control the sheet; the choice itself travels through the
  // listener, so the sheet's own result is void.
  return showSheet<void>({
    navigator,
    name: 'regionPicker',
    bodyClassName: 'region-picker__sheet',
    // `path` and `listener` come from the same options object each time, so a redraw of the sheet
    // passes the view unchanged props.
    builder: (close) => (
      <RegionPickerView
        title={opts.title}
        path={opts.path}
        listener={opts.listener}
        close={() => close()}
      />
    ),
  });
}

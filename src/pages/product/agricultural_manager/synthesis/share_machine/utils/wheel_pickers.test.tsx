/*
 * Opens the wheel sheets on a real navigator and checks which indexes they report while turning
 * and hand over on confirming. A wheel is turned by clicking an entry, and the index is then read
 * from mock callbacks. Since the wheels report late, the cases wait for the centre entry and
 * usually call `settle` before the next turn or confirm. The linked cases share `openCities`,
 * whose first-wheel callback swaps the second list in a MobX observable, so the picker redraws
 * with the new cities.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { NavigatorState, NavigatorView, pageRoute } from '@/platform/navigator';
import { WheelController } from '@/components/form/wheel_controller';
import { showLinkedPicker, showSinglePicker } from './wheel_pickers';

/**
 * The page pushed here stays under every sheet, so one remaining route means that the sheet has
 * gone.
 */
function mount() {
  const navigator = new NavigatorState({ transitionMs: 0 });
  navigator.push(pageRoute({ builder: () => <div>表单</div> }));
  render(<NavigatorView navigator={navigator} />);
  return navigator;
}

/** Turns a wheel to the entry with this text (a tap on an entry brings it to the centre). */
const turnTo = (wheel: HTMLElement, label: string) =>
  fireEvent.click(
    within(wheel).getByText(label, { selector: '.adm-picker-view-column-item-label' }),
  );

/** The text at the centre of a wheel. */
const centre = (wheel: HTMLElement) =>
  wheel.querySelector('.adm-picker-view-column-item-active')?.textContent ?? null;

/** Lets the wheels report where they came to rest. */
const settle = () => act(() => new Promise((r) => setTimeout(r, 10)));

/**
 * `getByRole` throws unless exactly one button matches, so this needs a single open sheet with the
 * default confirm text.
 */
const confirm = () => fireEvent.click(screen.getByRole('button', { name: '确定' }));

describe('SinglePicker', () => {
  // Each row gives the entries, the opening index and the index expected on confirm. With two
  // entries, 5 is out of range and becomes a null value, which confirms as 0; with no entries the
  // same null confirms as -1.
  it.each<[string, string[], number, number]>([
    ['nothing chosen (-1) takes the first entry', ['集中连片', '零散分布'], -1, 0],
    ['an index past the end takes the first entry', ['集中连片', '零散分布'], 5, 0],
    ['a chosen entry stays', ['元/亩', '元/人天'], 1, 1],
    ['an empty wheel confirms -1', [], -1, -1],
  ])('%s', async (_, items, initialIndex, index) => {
    const navigator = mount();
    const onConfirm = vi.fn();
    let handle!: ReturnType<typeof showSinglePicker>;
    act(() => {
      handle = showSinglePicker(navigator, { items, title: '地块分布', initialIndex, onConfirm });
    });
    // For the empty wheel `items[-1]` is undefined, so null is expected, which is also what
    // `centre` gives when no entry is active.
    await waitFor(() =>
      expect(centre(screen.getByTestId('single-picker'))).toBe(items[index] ?? null),
    );
    confirm();
    expect(onConfirm).toHaveBeenCalledWith(index);
    expect(handle.isOpen).toBe(false);
    expect(navigator.routes).toHaveLength(1);
  });

  it('confirms the turned entry once, telling each turn; "取消" calls nothing', async () => {
    const navigator = mount();
    const onConfirm = vi.fn();
    const onChange = vi.fn();
    act(() => {
      showSinglePicker(navigator, {
        items: ['水稻', '玉米', '大豆'],
        title: '种植作物',
        initialIndex: 0,
        onConfirm,
        onChange,
      });
    });
    const wheel = screen.getByTestId('single-picker');
    // Lets any report from opening arrive first, so that it cannot land after the turn below.
    await settle();
    turnTo(wheel, '大豆');
    await waitFor(() => expect(centre(wheel)).toBe('大豆'));
    // Confirming reads the value the wheel has reported, not the entry drawn at its centre, so the
    // report must be in.
    await settle();
    expect(onChange).toHaveBeenLastCalledWith(2);
    confirm();
    confirm();
    // The first click sets the picker's `done` state, and `fireEvent` flushes it before the second
    // click, which then returns early.
    expect(onConfirm.mock.calls).toEqual([[2]]);

    act(() => {
      showSinglePicker(navigator, {
        items: ['水稻'],
        title: '种植作物',
        initialIndex: 0,
        onConfirm,
      });
    });
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    // The second sheet shares this mock, so a call from "取消" would make the count 2.
    expect(onConfirm).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(navigator.routes).toHaveLength(1));
  });
});

describe('LinkedPicker', () => {
  const regions: Record<string, string[]> = {
    黑龙江省: ['哈尔滨市', '齐齐哈尔市', '佳木斯市'],
    吉林省: ['长春市', '吉林市', '四平市'],
    北京市: [],
  };

  // By default the first wheel has nothing chosen and the second list is empty; the cities appear
  // only once the first wheel reports an entry.
  function openCities(
    firstIndex = -1,
    secondIndex = 0,
    secondStays = false,
    controllers: { first?: WheelController; second?: WheelController } = {},
  ) {
    const navigator = mount();
    const names = observable({ first: Object.keys(regions), second: [] as string[] });
    // The list must be replaced synchronously: the picker reads `secondItems()` right after this
    // callback returns to choose between the first entry and nothing. An index without a province
    // gives an empty list.
    const onFirstChanged = vi.fn((i: number) =>
      runInAction(() => (names.second = regions[names.first[i]] ?? [])),
    );
    const onSecondChanged = vi.fn();
    const onConfirm = vi.fn();
    act(() => {
      showLinkedPicker(navigator, {
        // Passed as functions so that the observing picker reads the observable while drawing and
        // redraws when the list is replaced.
        firstItems: () => names.first,
        secondItems: () => names.second,
        onFirstChanged,
        onSecondChanged,
        onConfirm,
        title: '请选择城市',
        firstIndex,
        secondIndex,
        secondStays,
        firstController: controllers.first,
        secondController: controllers.second,
      });
    });
    const [first, second] = screen
      .getByTestId('linked-picker')
      .querySelectorAll<HTMLElement>('.adm-picker-view');
    return { onFirstChanged, onSecondChanged, onConfirm, first, second };
  }

  it('settles the first wheel at -1 on its first entry and reports it, so the cities load', async () => {
    const { onFirstChanged, first, second, onConfirm } = openCities();
    // The opening value is null, so the wheel's report of row 0 counts as a change and reaches the
    // callback.
    await waitFor(() => expect(onFirstChanged).toHaveBeenCalledWith(0));
    expect(centre(first)).toBe('黑龙江省');
    await waitFor(() => expect(centre(second)).toBe('哈尔滨市'));
    confirm();
    expect(onConfirm).toHaveBeenCalledWith(0, 0);
  });

  // Both rows start with the second wheel on row 2, 佳木斯市, and then turn to 吉林省, which also has
  // three cities. Going back gives row 0, 长春市; staying gives row 2 of the new list, 四平市.
  it.each<[string, boolean, string, number]>([
    // The new list has as many cities: the wheel still goes back to the first.
    [
      'brings the second wheel back to its first entry whenever the first one turns',
      false,
      '长春市',
      0,
    ],
    ['keeps the second wheel on its row when asked to', true, '四平市', 2],
  ])('%s', async (_, secondStays, city, row) => {
    const { onFirstChanged, onSecondChanged, first, second, onConfirm } = openCities(
      -1,
      0,
      secondStays,
    );
    await waitFor(() => expect(centre(second)).toBe('哈尔滨市'));
    await settle();
    turnTo(second, '佳木斯市');
    await waitFor(() => expect(onSecondChanged).toHaveBeenLastCalledWith(2));
    await settle();
    turnTo(first, '吉林省');
    await waitFor(() => expect(onFirstChanged).toHaveBeenLastCalledWith(1));
    await waitFor(() => expect(centre(second)).toBe(city));
    await settle();
    confirm();
    expect(onConfirm).toHaveBeenCalledWith(1, row);
  });

  it("stands where its controllers say: their rows, each turn, and a controller's jump", async () => {
    // A controller's initial row wins over the index passed beside it, even at -1, because only a
    // missing one falls back to the 5s.
    const first = new WheelController(-1);
    const second = new WheelController(0);
    const wheels = openCities(5, 5, false, { first, second });
    await waitFor(() => expect(centre(wheels.second)).toBe('哈尔滨市'));
    expect([first.selectedItem, second.selectedItem]).toEqual([0, 0]);
    await settle();
    turnTo(wheels.second, '佳木斯市');
    await waitFor(() => expect(second.selectedItem).toBe(2));
    // A jump runs through the same handler as a turn by hand, so it also reaches
    // `onSecondChanged`.
    act(() => second.jumpToItem(1));
    await waitFor(() => expect(centre(wheels.second)).toBe('齐齐哈尔市'));
    expect(wheels.onSecondChanged).toHaveBeenLastCalledWith(1);
    await settle();
    confirm();
    expect(wheels.onConfirm).toHaveBeenCalledWith(0, 1);
  });

  it('confirms an empty second wheel as -1 without failing', async () => {
    const { first, second, onConfirm } = openCities();
    await waitFor(() => expect(centre(second)).toBe('哈尔滨市'));
    await settle();
    // 北京市 is the third key, index 2, and its list is empty, so the second value becomes null and
    // confirms as -1.
    turnTo(first, '北京市');
    await waitFor(() => expect(centre(second)).toBeNull());
    await settle();
    confirm();
    expect(onConfirm).toHaveBeenCalledWith(2, -1);
  });

  it('confirms two empty wheels as -1, -1', async () => {
    const navigator = mount();
    const onConfirm = vi.fn();
    act(() => {
      showLinkedPicker(navigator, {
        firstItems: () => [],
        secondItems: () => [],
        onFirstChanged: vi.fn(),
        onSecondChanged: vi.fn(),
        onConfirm,
        title: '请选择城市',
        firstIndex: -1,
        secondIndex: 0,
      });
    });
    // No waiting is needed: both values start as null and stay so with nothing to settle on.
    // Without `staysOpenEmpty`, confirming goes through.
    confirm();
    expect(onConfirm).toHaveBeenCalledWith(-1, -1);
  });
});

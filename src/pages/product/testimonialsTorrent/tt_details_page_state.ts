import { RequestException } from '@/utils/request/request_exception';
import { JsonFormatError } from '@/generated/json/base/json_field';
import type { Int64 } from '@/generated/json/base/json_field';
import { decodeJson, isJsonReal, jsonText } from '@/generated/json/base/json_number';
import type { RecommendModel, Records, TraitDataList, TraitFilters } from '@/model/recommend_model';
import { AutoDisposeState } from '@/utils/auto_dispose_state_extension';
import { loadFailureText } from '@/components/load_failed_view';
import { Log } from '@/utils/log';
import { HorizontalScrollController } from './horizontal_scroll_controller';
import type { PedRecommendModel } from '@/model/ped_recommend_model';
import { TestimonialsTorrentService } from '@/utils/request/testimonials_torrent_service';

/** A trait's row title: its name, and its screening range when it has one. */
export function traitTitle(trait: TraitFilters): string {
  const name = trait.surveyName ?? '-';
  const data = trait.filterData;
  if (data === undefined || data.length <= 3) return name;
  try {
    const range = decodeJson(data);
    if (range === null || typeof range !== 'object' || Array.isArray(range)) return name;
    const r = range as Record<string, unknown>;
    const text = (k: string) => jsonText(r[k], isJsonReal(r, k));
    return `${name}(${text('start')}-${text('end')})`;
  } catch (error) {
    Log.e('a trait range cannot be read', { error });
    return name;
  }
}

/**
 * One list's table: the varieties (records) across, their trial years, and one row per trait,
 * key traits first. Every row scrolls sideways, and a scrolled row moves all the others.
 */
export class TtDetailsPageState extends AutoDisposeState {
  detail?: RecommendModel;
  /** Done once the first reply was handled (however it ended). */
  loaded = false;
  retry: (() => void) | null = null;
  /** Why the load did not get through, as the failure view says it (the server's words for a refusal). */
  failure: string | null = null;
  readonly keyTraits = new Map<TraitFilters, TraitDataList[]>();
  readonly referenceTraits = new Map<TraitFilters, TraitDataList[]>();
  readonly traitById = new Map<Int64, TraitFilters>();
  records: Records[] = [];
  years: string[] = [];

  readonly namesController = this.useScrollController(new HorizontalScrollController());
  readonly yearsController = this.useScrollController(new HorizontalScrollController());
  readonly keyControllers = new Map<string, HorizontalScrollController>();
  readonly referenceControllers = new Map<string, HorizontalScrollController>();
  private synchronising = false;
  private readonly token = this.createCancelToken();

  constructor(readonly recommend: PedRecommendModel) {
    super();
    this.setControllerListener(this.namesController);
    this.setControllerListener(this.yearsController);
  }

  protected override onStart(): void {
    void this.initData();
  }

  async initData(): Promise<void> {
    this.setState(() => (this.retry = null));
    let detail: RecommendModel | undefined;
    try {
      detail = await TestimonialsTorrentService.recommend(
        this.recommend.pedRecommendId,
        this.token,
      );
    } catch (caught) {
      let error = caught;
      if (error instanceof JsonFormatError) {
        Log.e('the recommendation detail cannot be read', { error });
        error = RequestException.format;
      }
      this.handleError(error, {
        errorDo: () =>
          this.setState(() => {
            this.retry = () => void this.initData();
            this.failure = loadFailureText(error);
          }),
      });
      return;
    }
    this.setState(() => {
      this.loaded = true;
      this.group(detail);
    });
  }

  /** Sorts the traits by kind and collects each trait's values in record order. */
  group(detail: RecommendModel | undefined): void {
    this.detail = detail;
    this.keyTraits.clear();
    this.referenceTraits.clear();
    this.traitById.clear();
    for (const trait of detail?.pedRecommendData?.traitFilters ?? []) {
      (trait.indType === 1 ? this.keyTraits : this.referenceTraits).set(trait, []);
      // The later of two traits with one id collects the values.
      this.traitById.set(trait.surveyCfgId ?? -1, trait);
    }
    this.records = detail?.pedRecommendData?.records ?? [];
    this.years = [];
    for (const record of this.records) {
      this.years.push(record.statYear ?? '-');
      for (const entry of record.traitDataList ?? []) {
        const trait = this.traitById.get(entry.surveyCfgId ?? -1);
        if (!trait) continue;
        (trait.indType === 1 ? this.keyTraits : this.referenceTraits).get(trait)?.push(entry);
      }
    }
  }

  /** The controller of a trait's row, made on first use (one per kind and id). */
  getController(trait: TraitFilters): HorizontalScrollController {
    const map = trait.indType === 1 ? this.keyControllers : this.referenceControllers;
    const key = trait.surveyCfgId === undefined ? '' : String(trait.surveyCfgId);
    let controller = map.get(key);
    if (!controller) {
      controller = this.useScrollController(new HorizontalScrollController());
      this.setControllerListener(controller);
      map.set(key, controller);
    }
    return controller;
  }

  setControllerListener(controller: HorizontalScrollController): void {
    controller.addListener(() => this.synchronise(controller));
  }

  /** Moves every other row to the offset of the row that scrolled; one pass at a time. */
  synchronise(source: HorizontalScrollController): void {
    if (this.synchronising) return;
    this.synchronising = true;
    try {
      if (this.keyControllers.size === 0 && this.referenceControllers.size === 0) return;
      const offset = source.offset;
      for (const map of [this.keyControllers, this.referenceControllers]) {
        for (const controller of map.values()) if (controller !== source) controller.jumpTo(offset);
      }
      if (source !== this.yearsController) this.yearsController.jumpTo(offset);
      if (source !== this.namesController) this.namesController.jumpTo(offset);
    } finally {
      this.synchronising = false;
    }
  }

  /** The first record of that name. */
  recordNamed(name: string): Records | undefined {
    return this.records.find((r) => r.procName === name);
  }
}

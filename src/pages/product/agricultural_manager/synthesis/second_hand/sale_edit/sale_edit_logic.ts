/*
 * Loads a listing into the shared sale form and saves the changed form back. The listing and the
 * region and category trees arrive independently: fill() uses the trees already there, and the
 * reactions set up in onReady do the selecting for a tree that comes later. A listing without a
 * listed model also needs the grades of its category, and onGrades picks the matching one. On
 * saving, send() joins the form state with the ids of the loaded listing, so it depends on a
 * completed load.
 */
import { reaction, runInAction } from 'mobx';
import type { Int64 } from '@/generated/json/base/json_field';
import type { NavigatorState, Route } from '@/platform/navigator';
import { showToast } from '@/utils/toast';
import { loadFailureText } from '@/components/load_failed_view';
import { replyFailureText } from '@/utils/request/api_interceptor';
import { AgriculturalService } from '@/pages/product/agricultural_manager/api_server/agricultural_service';
import { AmTypeEntity } from '@/pages/product/agricultural_manager/api_server/entity/am_type_entity';
import type { DistrictEntity } from '@/pages/product/agricultural_manager/api_server/entity/district_entity';
import type { MachineCategoryEntity } from '@/pages/product/agricultural_manager/api_server/entity/machine_category_entity';
import {
  SecondSaleDetailEntity,
  type SecondSaleDetailMachineInfo,
  type SecondSaleDetailSellerInfo,
} from '@/pages/product/agricultural_manager/api_server/entity/second_sale_detail_entity';
import { loadedPriceText, saleBody } from '../sale_form/sale_body';
import { SaleFormLogic } from '../sale_form/sale_form_logic';
import { TAKE_PHOTO } from '../sale_form/sale_form_state';
import { emit, SecondEvents } from '../shared/second_hand_actions';
import { SaleEditState } from './sale_edit_state';
import { RequestException } from '@/utils/request/request_exception';
import type { ListingDetailReply } from '@/pages/product/agricultural_manager/api_server/machinery_replies';

/** The listing's region path in the tree by its names; a missing district takes the first. */
export function regionPath(
  tree: DistrictEntity[],
  seller: SecondSaleDetailSellerInfo,
): DistrictEntity[] {
  // Names are matched level by level, each only among the children of the one before. An unknown
  // province or city, or a city without districts, gives an empty path; only the district has a
  // fallback. With districts 北安市 and 嫩江市, an unknown name gives 北安市.
  const province = tree.find((p) => p.name === seller.province);
  const city = province?.children.find((c) => c.name === seller.city);
  if (!province || !city || city.children.length === 0) return [];
  const district = city.children.find((d) => d.name === seller.district) ?? city.children[0];
  return [province, city, district];
}

/** The listing's category path in the tree by its three codes; empty when one is missing. */
export function categoryPath(
  tree: MachineCategoryEntity[],
  machine: SecondSaleDetailMachineInfo,
): MachineCategoryEntity[] {
  // Each code is looked up only below the match before it, such as '01', then '0101', then
  // '010102'. A partial path is never returned.
  const c1 = tree.find((c) => c.amTypeCode === machine.amTypeCode1);
  const c2 = c1?.children?.find((c) => c.amTypeCode === machine.amTypeCode2);
  const c3 = c2?.children?.find((c) => c.amTypeCode === machine.amTypeCode3);
  return c1 && c2 && c3 ? [c1, c2, c3] : [];
}

/**
 * The ids are compared as text, so 0 and '0' count the same. One id other than zero is enough.
 */
const hasListedModel = (m: SecondSaleDetailMachineInfo) =>
  String(m.amGradeId) !== '0' || String(m.amModelId) !== '0';

/**
 * A listing on sale, changed and saved with "/shtSeller/update". The form fills whatever order
 * the listing and the two trees arrive in; a listing that did not load sends nothing.
 */
export class SaleEditLogic extends SaleFormLogic<SaleEditState> {
  readonly state = new SaleEditState();
  readonly title = '编辑售卖信息';
  readonly limitsLocation = false;

  constructor(navigator: NavigatorState, route: Route<unknown>, id: Int64) {
    super(navigator, route);
    // Set here because loadDataRecords reads the id from the state as soon as onReady runs.
    runInAction(() => (this.state.id = id));
  }

  override onReady(): void {
    super.onReady();
    // Raised before the load starts, since the load can lead to the grade request whose reply
    // reads this flag.
    runInAction(() => (this.state.isFirstGradeLoad = true));
    void this.loadDataRecords();
    this.autoDispose(
      reaction(
        () => this.state.regionTree,
        (tree) => {
          // A reaction runs on a change, not at its setup. If the tree comes before the listing,
          // nothing is selected here and fill() does it.
          if (tree.length > 0 && this.state.detail.sellerInfo) this.preselectRegion();
        },
      ),
    );
    this.autoDispose(
      reaction(
        () => this.state.categoryTree,
        (tree) => {
          // Passes true because fill() ran without a category path and so could not request the
          // grades.
          if (tree.length > 0 && this.state.detail.machineInfo) this.preselectCategory(true);
        },
      ),
    );
  }

  async loadDataRecords(): Promise<void> {
    runInAction(() => {
      this.state.isLoading = true;
      this.state.loadFailed = false;
    });
    try {
      const reply = await AgriculturalService.queryMySaleMachineInfo({}, this.state.id);
      if (this.isClosed) return;
      const detail = reply.data ?? new SecondSaleDetailEntity();
      runInAction(() => {
        this.state.isLoading = false;
        // The request itself succeeded, so there is no error text to show, but a form without
        // these parts could not be filled or saved.
        if (!detail.sellerInfo || !detail.machineInfo) {
          this.state.loadFailed = true;
          this.state.loadError = null;
          return;
        }
        // Must precede fill(), because the preselect methods read the listing from the state. The
        // enclosing action holds reactions back until the whole form is filled.
        this.state.detail = detail;
        this.fill(detail.sellerInfo, detail.machineInfo);
      });
    } catch (e) {
      if (this.isClosed) return;
      // A refusal by the server shows the text of its reply; other errors get a general load text
      // and also go to handleError.
      const refused = RequestException.replyOf<ListingDetailReply>(e);
      runInAction(() => {
        this.state.isLoading = false;
        this.state.loadFailed = true;
        this.state.loadError = refused ? replyFailureText(refused) : loadFailureText(e);
      });
      if (!refused) this.handleError(e);
    }
  }

  /**
   * Copies the listing into the form, inside the action of loadDataRecords. Whatever needs a tree
   * that is not there yet is left to the reactions.
   */
  private fill(seller: SecondSaleDetailSellerInfo, m: SecondSaleDetailMachineInfo): void {
    const s = this.state;
    s.photoList = [...m.machineImgList, TAKE_PHOTO];
    this.show('locationDesc', seller.building);
    this.show('saleTitle', m.sellTitle);
    this.show('detailDesc', m.sellContents);
    this.show('expectedPrice', loadedPriceText(Number(m.expectSalePrice)));
    s.purchaseYear = String(m.buyYear);
    this.show('brandName', m.companyName);
    if (s.regionTree.length > 0) this.preselectRegion();
    // Passes false because the last branch below requests the grades itself; true would send the
    // same request twice.
    if (s.categoryTree.length > 0) this.preselectCategory(false);
    s.isFromModel = true;
    s.modelName = m.amModelName;
    // The listing's own fields describe a listed model in full, so the selection is built from
    // them without a grade request.
    if (hasListedModel(m)) {
      s.isFromChoose = true;
      s.selectedGrade = new AmTypeEntity({
        amGradeId: m.amGradeId,
        amGradeName: m.amGradeName,
        amModelId: String(m.amModelId),
        amModelName: m.amModelName,
        amTypeCode1: m.amTypeCode1,
        amTypeCode2: m.amTypeCode2,
        amTypeCode3: m.amTypeCode3,
        amTypeName1: m.amTypeName1,
        amTypeName2: m.amTypeName2,
        amTypeName3: m.amTypeName3,
        companyName: m.companyName,
        companyId: String(m.companyId),
      });
    } else {
      s.isFromChoose = false;
      s.inputModelName = m.amModelName;
      // Without a selected path there is no code to ask with; the category reaction makes the
      // request once the tree arrives.
      if (s.selectedCategories.length > 0) this.requestGradesOfPath();
    }
  }

  private preselectRegion(): void {
    const seller = this.state.detail.sellerInfo;
    if (!seller) return;
    const path = regionPath(this.state.regionTree, seller);
    // The path may be empty, which clears the selection rather than keeping an old one.
    runInAction(() => (this.state.selectedRegions = path));
  }

  private preselectCategory(withGrades: boolean): void {
    const m = this.state.detail.machineInfo;
    if (!m) return;
    const path = categoryPath(this.state.categoryTree, m);
    runInAction(() => (this.state.selectedCategories = path));
    // Grades are needed only when the listing has no listed model; otherwise fill() has already
    // set the selection, and a request would reset it.
    if (withGrades && path.length > 0 && !hasListedModel(m)) this.requestGradesOfPath();
  }

  /**
   * Needs a selected path, as it reads the last element; both callers check for one first. The old
   * grade and index are cleared before the request so that they don't stand beside the new
   * category's list.
   */
  private requestGradesOfPath(): void {
    const path = this.state.selectedCategories;
    runInAction(() => {
      this.state.selectedGrade = new AmTypeEntity();
      this.state.gradeIndex = 0;
    });
    void this.queryAmgradeByTypeCode(path[path.length - 1].amTypeCode);
  }

  /** The first grade list after the start also selects the listing's grade by its name. */
  protected override onGrades(grades: AmTypeEntity[]): void {
    // The flag drops even when no name matches, so later grade lists, for example after a change
    // of category, no longer select the listing's grade.
    const m = this.state.detail.machineInfo;
    if (!m || !this.state.isFirstGradeLoad) return;
    const same = grades.find((g) => g.amGradeName === m.amGradeName);
    runInAction(() => {
      this.state.isFirstGradeLoad = false;
      if (same) this.state.selectedGrade = same;
    });
  }

  protected async send(): Promise<void> {
    const seller = this.state.detail.sellerInfo;
    const machine = this.state.detail.machineInfo;
    // The listing did not load: nothing to save it into.
    if (!seller || !machine) return;
    // The two ids tie the form's values to the listing that was loaded.
    const body = saleBody(this.state, {
      sellerId: seller.sellerId,
      sellMachineInfoId: machine.sellMachineInfoId,
    });
    try {
      await this.sendUnderBusy(() => AgriculturalService.updateSale(body));
      // When the page was closed during the request, the toast and the events are skipped too.
      if (this.isClosed) return;
      this.route.close();
      showToast('修改成功');
      // The seller's detail page listens for editedRefresh and loads its data again; the other two
      // are for the lists.
      emit(
        SecondEvents.mineSaleListRefresh,
        SecondEvents.refreshHomeList,
        SecondEvents.editedRefresh,
      );
    } catch (e) {
      // A refusal shows a toast if the page is still open, and any other error goes to
      // handleError. Neither closes the form, so the input is kept.
      if (!RequestException.isRefusal(e)) this.handleError(e);
      else if (!this.isClosed) showToast('修改失败');
    }
  }
}

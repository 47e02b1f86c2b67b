import { JhCascadeTreePicker } from '@/components/cascade_tree_picker/jh_cascade_tree_picker';
import type { CascadeNode } from '@/components/cascade_tree_picker/cascade_picker_state';
import type { JsonObject } from '@/generated/json/base/json_field';
import { OrgTreeItem } from '@/model/org_tree_result';
import { Log } from '@/utils/log';
import { px } from '@/utils/screen';
import { FormColors, FormItem, type FormItemInit, type TextStyle } from './form_item';
import { FormArrow, FormErrorText, FormLabel, FormRowBox } from './form_row';
import { useFieldNavigator } from './field_navigator';
import { useFormField, type FormFieldProps } from './qev_form';
import { useSheetGuard } from './use_sheet_guard';
import './qev_org_data_picker.css';

/** A chosen path down the organisation tree: one node's JSON map per level, top first. */
export type OrgPath = JsonObject[];

export interface QevOrgDataPickerProps extends FormFieldProps<OrgPath> {
  /** `title`, `isRequired` and, in `data`, the tree: a list of `OrgTreeItem`. */
  formItem: FormItem;
  /** Validate right after a choice, and report the choice only when it is valid. */
  autoValidate?: boolean;
  /** Take a new initial value from the page when it differs from the current one. */
  checkState?: boolean;
  /** Design px (52 when absent). */
  minHeight?: number;
  onChange?: (path: OrgPath) => void;
  placeholderStyle?: TextStyle;
  showArrow?: boolean;
  textStyle?: TextStyle;
  titleStyle?: TextStyle;
  /** Fixed width of the title (design px). */
  titleWidth?: number;
}

/** The path as the row shows it: every level's "orgName" joined with "/". */
export function orgPathText(path: readonly JsonObject[]): string {
  return path.map((node) => (typeof node.orgName === 'string' ? node.orgName : '')).join('/');
}

/** The form item of an organisation row: its title and flags, and the tree in `data`. */
export function orgTreeFormItem(
  init: Omit<FormItemInit, 'data'>,
  tree: readonly OrgTreeItem[],
): FormItem {
  const item = new FormItem(init);
  (item as { data?: unknown }).data = tree;
  return item;
}

/** The tree of the form item, or null (with a log line) when it is not a list of organisations. */
function treeOf(formItem: FormItem): OrgTreeItem[] | null {
  const data: unknown = formItem.data;
  if (!Array.isArray(data) || !data.every((e) => e instanceof OrgTreeItem)) {
    Log.e('QevOrgDataPicker: the form item carries no organisation tree');
    return null;
  }
  return data as OrgTreeItem[];
}

/**
 * A unit of the organisation (company, farm, area…) chosen level by level in the cascade
 * tree picker; the path may end at any level. Its value is the path of node maps.
 */
export function QevOrgDataPicker(props: QevOrgDataPickerProps) {
  const { formItem } = props;
  const navigator = useFieldNavigator();
  const sheet = useSheetGuard();
  const field = useFormField<OrgPath, QevOrgDataPickerProps>(props, {
    checkState: props.checkState ?? false,
  });
  const title = formItem.title ?? '';
  const value = field.value;
  const hasValue = value !== undefined && value.length > 0;

  const showBottomMultiSelectPicker = () => {
    if (sheet.isOpen()) return;
    const tree = treeOf(field.widget.formItem);
    if (!tree) return;
    const maps = tree.map((item) => item.toJson() as CascadeNode);
    const handle = JhCascadeTreePicker.show(
      navigator,
      'list',
      maps,
      (_node, path) => {
        const chosen = path as OrgPath;
        field.didChange(chosen);
        if (field.widget.autoValidate && !field.validate()) return;
        field.widget.onChange?.(chosen);
      },
      'orgName',
      'orgCode',
    );
    if (handle) sheet.track(handle);
  };

  const textStyle: TextStyle = hasValue
    ? { color: FormColors.pickedValue, fontSize: px(16), fontWeight: 600, ...props.textStyle }
    : { color: '#9E9E9E', fontSize: px(14), fontWeight: 400, ...props.placeholderStyle };

  return (
    <FormRowBox
      minHeight={px(props.minHeight ?? 52)}
      className="qev-org-data-picker"
      onClick={showBottomMultiSelectPicker}
      label={title}
    >
      <div className="qev-org-data-picker__line">
        <span
          className="qev-org-data-picker__label"
          style={props.titleWidth !== undefined ? { width: px(props.titleWidth) } : undefined}
        >
          <FormLabel
            title={title}
            required={formItem.required}
            star="whenRequired"
            titleStyle={{ fontSize: px(16), fontWeight: 500, ...props.titleStyle }}
          />
        </span>
        <span className="qev-org-data-picker__value" style={{ textAlign: 'right', ...textStyle }}>
          {hasValue ? orgPathText(value) : `请选择${title}`}
        </span>
        {(props.showArrow ?? true) ? <FormArrow /> : null}
      </div>
      <FormErrorText text={field.errorText} />
    </FormRowBox>
  );
}

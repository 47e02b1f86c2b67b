/*
 * Renders a form row that shows a chosen path through a tree of entries as names joined by
 * slashes. A tap turns the form item's choices into plain nodes and hands them to the cascading
 * picker. The path that comes back goes first into the field state, which redraws the row, and
 * then to the page's callback.
 */
import { px } from '@/utils/screen';
import {
  JhCascadeTreePicker,
  type CascadeSelected,
} from '@/components/cascade_tree_picker/jh_cascade_tree_picker';
import type { CascadeNode } from '@/components/cascade_tree_picker/cascade_picker_state';
import type { FormItem } from './form_item';
import { FormArrow, FormErrorText, FormLabel, FormRowBox } from './form_row';
import { useFieldNavigator } from './field_navigator';
import { pickerChoices } from './picker_data';
import { useFormField, type FormFieldProps } from './qev_form';
import './qev_data_picker.css';

/** One level of a chosen path: a dictionary entry in its JSON form ("code", "name", …). */
export type DataPickerLevel = Record<string, unknown>;

export interface QevDataPickerProps extends FormFieldProps<DataPickerLevel[]> {
  formItem: FormItem;
  onChange: (path: DataPickerLevel[]) => void;
}

/**
 * A level without a name gives an empty string but keeps its place in the path, so the names A,
 * null and C are shown as "A//C".
 */
const nameOf = (level: DataPickerLevel) => {
  const n = level['name'];
  return n === undefined || n === null ? '' : String(n);
};

/** A path chosen in a cascading tree of dictionary entries (grain categories). */
export function QevDataPicker(props: QevDataPickerProps) {
  const { formItem } = props;
  const navigator = useFieldNavigator();
  const field = useFormField<DataPickerLevel[], QevDataPickerProps>(props);
  const text = field.value ? field.value.map(nameOf).join('/') : '';

  const open = () => {
    const list = pickerChoices(formItem);
    if (!list) return;
    const tree = list.map((node) =>
      typeof (node as { toJson?: unknown }).toJson === 'function'
        ? node.toJson()
        : ({ ...node } as CascadeNode),
    );
    const onSelected: CascadeSelected = (_node, path) => {
      field.didChange(path);
      // `field.widget` holds the props of the latest render, so a page that rebuilt while the tree
      // was open is called on its current callback, not the one from the tap.
      field.widget.onChange(path);
    };
    JhCascadeTreePicker.show(navigator, 'children', tree, onSelected, 'name', 'code');
  };

  return (
    <FormRowBox
      minHeight={px(44)}
      className="qev-data-picker"
      onClick={open}
      label={formItem.title}
    >
      <div className="qev-form-line">
        <FormLabel title={formItem.title ?? ''} star="alwaysRed" />
        <span className="qev-data-picker__right">
          <span className="qev-data-picker__value">{text}</span>
          <FormArrow />
        </span>
      </div>
      <FormErrorText text={field.errorText} />
    </FormRowBox>
  );
}

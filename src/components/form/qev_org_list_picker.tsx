/*
 * Draws a form row whose tap opens the page named "orgListView" and puts the organisation it
 * returns into the form field. The push carries the row's `orgType`, its promise brings back the
 * choice, and didChange hands that to the field, whose value the row shows by name.
 */
import { useRef } from 'react';
import type { OrgTreeItem } from '@/model/org_tree_result';
import { px } from '@/utils/screen';
import { FormColors, type FormItem } from './form_item';
import { FormArrow, FormErrorText, FormLabel, FormRowBox } from './form_row';
import { useFieldNavigator } from './field_navigator';
import type { OrgType } from './org_list_view_model';
import { useFormField, type FormFieldProps } from './qev_form';
import './qev_org_list_picker.css';

export interface QevOrgListPickerProps extends FormFieldProps<OrgTreeItem> {
  formItem: FormItem;
  orgType: OrgType;
}

/**
 * One organisation taken from the searchable list of the organisations where the user may
 * publish price sheets. The star is always drawn; the field keeps its choice when the page
 * rebuilds it.
 */
export function QevOrgListPicker(props: QevOrgListPickerProps) {
  const { formItem } = props;
  const navigator = useFieldNavigator();
  const field = useFormField<OrgTreeItem, QevOrgListPickerProps>(props, { checkState: false });
  // A ref changes at once, without a render, so the second of two quick taps already sees true and
  // opens nothing.
  const open = useRef(false);
  const title = formItem.title ?? '';

  const pick = () => {
    if (open.current) return;
    open.current = true;
    void navigator
      .pushNamed('orgListView', { orgType: field.widget.orgType })
      .then((item) => {
        // Leaving the page without choosing yields no item, and the field keeps its value.
        if (item) field.didChange(item);
      })
      .finally(() => {
        // Runs after a failed push too; otherwise the row would stay dead to taps.
        open.current = false;
      });
  };

  return (
    <FormRowBox minHeight={px(44)} className="qev-org-list-picker" onClick={pick} label={title}>
      <div className="qev-org-list-picker__line">
        <FormLabel title={title} star="alwaysRed" />
        <span
          className="qev-org-list-picker__value"
          style={{ color: FormColors.pickedValue, fontSize: px(16), fontWeight: 600 }}
        >
          {field.value?.orgName ?? ''}
        </span>
        <FormArrow />
      </div>
      <FormErrorText text={field.errorText} />
    </FormRowBox>
  );
}

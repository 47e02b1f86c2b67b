import { useRef } from 'react';
import type L from 'leaflet';
import { px } from '@/utils/screen';
import { FormColors, type FormItem } from './form_item';
import { FormArrow, FormErrorText, FormLabel, FormRowBox } from './form_row';
import { useFieldNavigator } from './field_navigator';
import { formatLngLat } from './map_page';
import { useFormField, type FormFieldProps } from './qev_form';
import './qev_map_picker.css';

export interface QevMapPickerProps extends FormFieldProps<L.LatLng> {
  formItem: FormItem;
}

/**
 * The form row of a place given as coordinates: it shows the chosen point as
 * "longitude,latitude" and opens the map page to pick one. It keeps its own value when the
 * page rebuilds it with another initial point.
 */
export function QevMapPicker(props: QevMapPickerProps) {
  const { formItem } = props;
  const navigator = useFieldNavigator();
  const field = useFormField<L.LatLng, QevMapPickerProps>(props, { checkState: false });
  const open = useRef(false);
  const title = formItem.title ?? '';
  const value = field.value;

  const pick = () => {
    // One map page at a time, however fast the row is tapped.
    if (open.current) return;
    open.current = true;
    void navigator
      .pushNamed('mapPage', { initialPoint: field.value })
      .then((point) => {
        if (point) field.didChange(point);
      })
      .finally(() => {
        open.current = false;
      });
  };

  return (
    <FormRowBox minHeight={px(52)} className="qev-map-picker" onClick={pick} label={title}>
      <div className="qev-map-picker__line">
        <FormLabel title={title} required={formItem.required} star="whenRequired" />
        <span
          className="qev-map-picker__value"
          style={
            value ? { color: FormColors.pickedValue, fontSize: px(16), fontWeight: 600 } : undefined
          }
        >
          {value ? formatLngLat(value) : '请点击地图选择坐标'}
        </span>
        <FormArrow />
      </div>
      <FormErrorText text={field.errorText} />
    </FormRowBox>
  );
}

/*
 * Draws a two-field form, a management area and a place on the map, and shows what was saved as
 * text below the button. The form object runs the fields' validators and their `onSaved`
 * callbacks, which leave the picked values in an object shared with `submit`. The text goes into
 * state, and that is what redraws the page.
 */
import { useRef, useState } from 'react';
import type L from 'leaflet';
import { Button } from 'antd-mobile';
import type { OrgTreeItem } from '@/model/org_tree_result';
import { FormItem } from '@/components/form/form_item';
import { OrgType } from '@/components/form/org_list_view_model';
import { QevForm, useQevForm } from '@/components/form/qev_form';
import { QevMapPicker } from '@/components/form/qev_map_picker';
import { QevOrgListPicker } from '@/components/form/qev_org_list_picker';
import { formatLngLat } from '@/components/form/map_page';
import { PlaceholderPage } from './placeholder_page';
import { placeholderTitle } from './placeholder_titles';

/**
 * The demo build's stand-in for the sale-sheet form until the price board exists: the place
 * of the goods picked on the map and the management area, validated and saved as the form
 * will do it.
 */
export function DemoSalePlacePage() {
  const form = useQevForm();
  const [saved, setSaved] = useState<string | null>(null);
  // One object for the life of the page: `onSaved` writes to it without causing a redraw, and
  // `submit` reads it back.
  const values = useRef<{ place?: L.LatLng; org?: OrgTreeItem }>({}).current;
  const submit = () => {
    // A validator passes by returning null. If one fails, nothing is saved and the text of an
    // earlier submit stays on the page.
    if (!form.validate()) return;
    form.save();
    // Has to come after `save()`, which fills `values` through the `onSaved` callbacks.
    setSaved(`${values.org?.orgName ?? ''} ${values.place ? formatLngLat(values.place) : ''}`);
  };
  return (
    <PlaceholderPage title={placeholderTitle('salePublish')}>
      <div style={{ width: '100%', padding: '0 16px', boxSizing: 'border-box', textAlign: 'left' }}>
        <QevForm form={form}>
          <QevOrgListPicker
            formItem={new FormItem({ title: '卖粮管理区' })}
            orgType={OrgType.precinct}
            onSaved={(v) => (values.org = v)}
            validator={(v) => (v ? null : '卖粮管理区不能为空')}
          />
          <QevMapPicker
            formItem={new FormItem({ title: '货源地', isRequired: true })}
            onSaved={(v) => (values.place = v)}
            validator={(v) => (v ? null : '货源地不能为空')}
          />
        </QevForm>
        <Button block color="primary" style={{ marginTop: 24 }} onClick={submit}>
          提交
        </Button>
        {saved !== null ? <p data-testid="demo-saved">{saved}</p> : null}
      </div>
    </PlaceholderPage>
  );
}

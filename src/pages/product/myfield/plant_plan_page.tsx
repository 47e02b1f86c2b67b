/*
 * Draws a read-only list of plan steps from raw JSON records, leaving the wording of each card to
 * `memberText` and `planDateLine`, so the page holds no state and loads nothing itself.
 */
import type { JsonObject } from '@/generated/json/base/json_field';
import { CommonAppBar } from '@/utils/common_app_bar';
import { memberText, planDateLine } from './my_field_common';
import './plant_plan_page.css';

/** The plot's planting plan ("种植方案"): one card per step, in the plan's order. */
export function PlantPlanPage({ items }: { items: readonly JsonObject[] }) {
  // The index serves as key because the cards keep no state of their own; an empty `items` leaves
  // just the app bar above an empty list.
  return (
    <div className="qev-plant-plan-page" data-testid="plant-plan-page">
      <CommonAppBar title="种植方案" backgroundColor="#FFFFFF" backColor="#000000" />
      <div className="qev-plant-plan-page__list">
        {items.map((item, i) => (
          <div key={i} className="qev-plant-plan-card">
            <div className="qev-plant-plan-card__name">{memberText(item, 'linkName')}</div>
            <div className="qev-plant-plan-card__standard">{memberText(item, 'standard')}</div>
            <div className="qev-plant-plan-card__date">{planDateLine(item)}</div>
          </div>
        ))}
      </div>
    </div>
  );
}

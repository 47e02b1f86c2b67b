import type { GroupEditor } from './group_editor';
import type { TimedInputs } from './timed_plan_form_state';
import type { TimedPlanExtras } from './timed_plan_parts';

/*
 * What the user has entered into a plan form, as the question before leaving it compares it
 * with what the form started with (`FormEntries`).
 */

/** The groups: each one's minutes, valves and pressure (the area follows the valves). */
export function groupEntries(editor: GroupEditor): unknown[] {
  return editor.groups.map((g) => [g.time, g.valveDeviceId ?? '', g.switchText, g.pressure]);
}

/** A timed form: its four texts, the growth stage, the fertilisation plan and the groups. */
export function timedEntries(
  inputs: TimedInputs,
  extras: TimedPlanExtras,
  editor: GroupEditor,
): unknown[] {
  return [
    inputs.planName,
    inputs.startTime,
    inputs.targetEc,
    inputs.targetPh,
    extras.growthStageText,
    extras.buckets,
    extras.fertilisationRemoved,
    groupEntries(editor),
  ];
}

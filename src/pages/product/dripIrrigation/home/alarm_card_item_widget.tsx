/**
 * One count of a head's alarms: the value in bold with its unit, the label below. The three
 * counts are numbers of alarms, so each takes "个".
 */
export function AlarmCardItemWidget({ value, label }: { value: string; label: string }) {
  return (
    <div className="drip-alarm-count" data-testid="alarm-count">
      <span className="drip-alarm-count__value">
        <strong>{value}</strong>
        <small>个</small>
      </span>
      <span className="drip-alarm-count__label">{label}</span>
    </div>
  );
}

/**
 * One figure of a head's alarms: the value in bold with its unit, the label below. The total is
 * a number of alarms ("个"); the device faults and plan anomalies are their shares of it ("%").
 */
export function AlarmCardItemWidget({ value, label }: { value: string; label: string }) {
  return (
    <div className="drip-alarm-count" data-testid="alarm-count">
      <span className="drip-alarm-count__value">
        <strong>{value}</strong>
        <small>{label === '总报警数' ? '个' : '%'}</small>
      </span>
      <span className="drip-alarm-count__label">{label}</span>
    </div>
  );
}

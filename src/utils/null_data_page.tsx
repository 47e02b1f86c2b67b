import { px } from './screen/size_extension';

/** The blank stand-in for the rows of an empty list (an empty centred text). */
export function NullDataPage() {
  return (
    <div
      className="null-data-page"
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <span style={{ color: '#999999', fontSize: px(16) }} />
    </div>
  );
}

import { QevTextButton } from '@/components/qev_button';
import './weather_failure_view.css';

/** An area whose load failed: what went wrong and a way to try again. */
export function WeatherFailureView({
  text,
  action,
  onRetry,
}: {
  text: string;
  action: string;
  onRetry: () => void;
}) {
  return (
    <div className="weather-failure" data-testid="weather-failure">
      <div className="weather-failure__text">{text}</div>
      <QevTextButton
        text={action}
        fontSize={15}
        fontWeight={500}
        borderRadius={6}
        backgroundColor="FF028B5D"
        pressedBackgroundColor="F2028B5D"
        foregroundColor="FFFFFFFF"
        width={120}
        height={40}
        onPressed={onRetry}
      />
    </div>
  );
}

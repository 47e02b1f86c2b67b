import { QevWeatherAddressView } from '@/components/qev_weather_address_view';

/** The place shown, and the point asked, until the phone's position is known. */
export const FIELD_CHAT_DEFAULT_ADDRESS = '哈尔滨市';
export const FIELD_CHAT_DEFAULT_POINT = { latitude: 45.744703, longitude: 126.709219 } as const;

/**
 * The field chat's greeting: the farmer figure, the user's place and the weather there; once
 * a question is on screen the place alone.
 */
export function MyFieldChatWeatherAddress({ showAddressOnly }: { showAddressOnly: boolean }) {
  return (
    <QevWeatherAddressView
      compact={showAddressOnly}
      defaultAddress={FIELD_CHAT_DEFAULT_ADDRESS}
      defaultPoint={FIELD_CHAT_DEFAULT_POINT}
      figure="chat/ic_female_farmer.png"
    />
  );
}

import { ChangeNotifierProvider } from '@/utils/provider/provider';
import { MyDeviceHomePage } from './my_device_home_page';
import { MyDeviceProvider } from './my_device_provider';

/** The device route: one provider for the page, its filter popup and both views. */
export function MyDeviceRoute() {
  return (
    <ChangeNotifierProvider<MyDeviceProvider>
      type={MyDeviceProvider}
      create={() => new MyDeviceProvider()}
    >
      <MyDeviceHomePage />
    </ChangeNotifierProvider>
  );
}

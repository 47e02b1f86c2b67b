import { DatePicker, Picker, PickerView } from 'antd-mobile';
import { installWheelTap } from './wheel_tap';
import './squeezed_wheel.css';

// Every wheel of the app comes from here, so that a tap on a row selects it on any device.
installWheelTap();

export { DatePicker, Picker, PickerView };

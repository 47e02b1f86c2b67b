import './my_device_loading.css';

/** The busy view of the device list and map: a green ring, one turn in 1.2 s. */
export function MyDeviceLoading() {
  return (
    <div className="my-device-loading" data-testid="my-device-loading">
      <span className="my-device-loading__ring" role="progressbar" aria-label="加载中" />
    </div>
  );
}

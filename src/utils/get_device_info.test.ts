/*
 * Checks that GetDeviceInfo stores the model in the preferences and builds its diagnostic line,
 * using in-memory storage. Storage must be initialised first; otherwise the answer is null.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { StorageManager, memoryStorageBackends } from '@/manager/storage_manager';
import { GetDeviceInfo } from './get_device_info';

describe('GetDeviceInfo', () => {
  // The reader is a static field, so it is put back after each test along with a storage reset.
  const original = GetDeviceInfo.readModel;
  afterEach(() => {
    GetDeviceInfo.readModel = original;
    StorageManager.resetForTests();
  });

  it('answers none before the preferences are open', async () => {
    expect(await GetDeviceInfo.getDeviceInfo()).toBeNull();
  });

  it('stores the model and keeps the diagnostic device line', async () => {
    await StorageManager.init(memoryStorageBackends());
    GetDeviceInfo.readModel = async () => 'PGT-AN10';
    expect(await GetDeviceInfo.getDeviceInfo()).toBe(true);
    expect(StorageManager.preferences.getString('kDeviceNameAndroid')).toBe('PGT-AN10');
    expect(GetDeviceInfo.deviceLine).toBe('设备型号(android): PGT-AN10\n\n');
  });

  it('reads the model from the browser when no native host runs', async () => {
    await StorageManager.init(memoryStorageBackends());
    expect(await GetDeviceInfo.getDeviceInfo()).toBe(true);
    // Only the type is checked, because the model depends on where the test runs.
    expect(typeof StorageManager.preferences.getString('kDeviceNameAndroid')).toBe('string');
  });
});

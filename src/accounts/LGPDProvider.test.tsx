import { act, render, renderHook, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { ECHOED_IPV4 } from '../../local-backend/src/services/ipEcho';
import { SETTINGS } from '@/app/settings';
import { platform } from '@/services/platform';
import { testBackend } from '@/test/doubles/backend';
import { deviceDouble } from '@/test/doubles/device';
import type { LgpdDeviceData } from './consentRecords';
import { LGPDProvider, useLGPD } from './LGPDProvider';

const wrapper = ({ children }: { children: ReactNode }) => <LGPDProvider>{children}</LGPDProvider>;

const COMPLETE: LgpdDeviceData = {
  load: true,
  device: 'android',
  brand: 'google',
  model: 'Pixel 8',
  os: '15',
  ipAddress: ECHOED_IPV4,
  macAddress: '02:00:00:00:00:00',
  agent: deviceDouble.userAgent,
};

/** Every echo service fails its next call. */
function noEchoService() {
  for (const url of [...SETTINGS.PUBLIC_IP_SERVICES, SETTINGS.PUBLIC_IP_FALLBACK_URL]) {
    testBackend().backend.faults.add({ service: new URL(url).pathname, failNext: 1, status: 503 });
  }
}

async function gather(result: { current: ReturnType<typeof useLGPD> }): Promise<LgpdDeviceData> {
  let record: LgpdDeviceData | undefined;
  await act(async () => {
    record = await result.current.getLGPDData();
  });
  return record!;
}

describe('LGPDProvider', () => {
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it('renders its children at once, before any gathering', () => {
    const Child = () => {
      const { lgpdData } = useLGPD();
      return <Text>{lgpdData.load ? 'com dados' : 'sem dados'}</Text>;
    };
    render(<Child />, { wrapper });
    expect(screen.getByText('sem dados')).toBeTruthy();
  });

  it('gathers once, then hands out the kept record without looking anything up', async () => {
    const { result } = renderHook(() => useLGPD(), { wrapper });
    expect(result.current.lgpdData).toEqual({ load: false });

    const first = await gather(result);
    expect(first).toEqual(COMPLETE);
    expect(result.current.lgpdData).toBe(first);

    // Were anything asked again, the changed device and the missing address would show.
    deviceDouble.data = { ...deviceDouble.data, brand: 'samsung' };
    noEchoService();
    expect(await gather(result)).toBe(first);
  });

  it('with some value not to be had, hands out the record with null in its place, keeps nothing and tries again next time', async () => {
    const { result } = renderHook(() => useLGPD(), { wrapper });
    noEchoService();
    deviceDouble.userAgent = null;

    expect(await gather(result)).toEqual({ ...COMPLETE, ipAddress: null, agent: null });
    expect(result.current.lgpdData).toEqual({ load: false });
    expect(console.error).toHaveBeenCalledWith('Error getLGPDData: could not read ipAddress, agent');

    deviceDouble.userAgent = COMPLETE.agent;
    const second = await gather(result);
    expect(second).toEqual(COMPLETE);
    expect(result.current.lgpdData).toBe(second);
  });

  it('names the hardware identifier as the model on iOS', async () => {
    platform.set('ios');
    deviceDouble.data = {
      ...deviceDouble.data,
      brand: 'Apple',
      model: 'iPhone 15',
      modelId: 'iPhone15,4',
      systemVersion: '18.1',
    };
    const { result } = renderHook(() => useLGPD(), { wrapper });
    expect(await gather(result)).toMatchObject({ device: 'ios', brand: 'Apple', model: 'iPhone15,4', os: '18.1' });
  });
});

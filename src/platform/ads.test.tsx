import * as sdkModule from 'react-native-google-mobile-ads';
import { act, render, screen } from '@testing-library/react-native';
import { QoToastHost } from '../qoui_native/toast/QoToastHost';
import { adsSdk } from './ads';

type SdkStandIn = typeof import('./__mocks__/react-native-google-mobile-ads');
const { sdkCalls } = sdkModule as unknown as SdkStandIn;

// The SDK's native side is the stand-in of ./__mocks__; this checks how the app drives it.
describe('the ads SDK on a phone', () => {
  test('initialize starts the SDK', async () => {
    await adsSdk!.initialize('app-id');
    // The list is shared by the whole module and not emptied here, so this exact match needs this
    // to be the first start recorded.
    expect(sdkCalls).toEqual(['initialize']);
  });

  test('a banner is mounted unseen on load, shown at the bottom on show, removed on dispose', async () => {
    render(<QoToastHost />);
    const banner = adsSdk!.createBanner({ adUnitId: 'unit-1', size: 'smartBanner' });
    expect(screen.queryByTestId('sdk-banner')).toBeNull();

    await act(() => banner.load());
    const view = screen.getByTestId('sdk-banner');
    // The hint joins unit and size; the requested 'smartBanner' is not passed on, as the layer
    // always asks for the anchored adaptive size.
    expect(view.props.accessibilityHint).toBe('unit-1 ANCHORED_ADAPTIVE_BANNER');
    expect(screen.getByTestId('ads-banner-layer')).toHaveStyle({ opacity: 0 });

    await act(() =>
      banner.show({ anchorType: 'bottom', anchorOffset: 0, horizontalCenterOffset: 0 }),
    );
    const layer = screen.getByTestId('ads-banner-layer');
    expect(layer).not.toHaveStyle({ opacity: 0 });
    expect(layer).toHaveStyle({ justifyContent: 'flex-end', paddingBottom: 0 });

    await act(() => banner.dispose());
    expect(screen.queryByTestId('sdk-banner')).toBeNull();
  });
});

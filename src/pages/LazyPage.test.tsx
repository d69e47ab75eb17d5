/*
 * Checks LazyPage with hand-made modules that are already loaded, still loading or failing, so
 * that the moment of arrival is under the test's control.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { LazyModule } from '../helpers/lazyModule';
import { installScreenTestHooks } from '../qoui_native/__fixtures__/screenTestHooks';
import { renderInApp } from './__fixtures__/renderInApp';
import { LazyPage } from './LazyPage';

const page = { Page: () => <Text>the page</Text> };

installScreenTestHooks();

test('a page already loaded is drawn at once; one still loading is drawn when it arrives', async () => {
  const loaded = new LazyModule(async () => page);
  // Loading before the render makes `module.current()` return the page for the first draw.
  await loaded.preload();
  await renderInApp(<LazyPage module={loaded} render={({ Page }) => <Page />} />);
  expect(screen.getByText('the page')).toBeTruthy();

  // The promise callback replaces this placeholder with `resolve` once the page starts the load,
  // so the test decides when the module arrives.
  let arrive: (value: typeof page) => void = () => undefined;
  const arriving = new LazyModule(() => new Promise<typeof page>((resolve) => (arrive = resolve)));
  await renderInApp(<LazyPage module={arriving} render={({ Page }) => <Page />} />);
  expect(screen.queryByText('the page')).toBeNull();
  await act(async () => arrive(page));
  expect(screen.getByText('the page')).toBeTruthy();
});

test('a page that cannot be fetched tells the network failure, and a later use fetches again', async () => {
  let attempts = 0;
  const failing = new LazyModule(async () => {
    attempts += 1;
    throw new Error('chunk refused');
  });
  await renderInApp(<LazyPage module={failing} render={() => <Text>never</Text>} />);
  // An empty awaited `act` lets the rejection reach LazyPage's handler.
  await act(async () => undefined);
  expect(screen.getByText('Network exception, please check your network!')).toBeTruthy();
  expect(screen.queryByText('never')).toBeNull();
  await expect(failing.preload()).rejects.toThrow('chunk refused');
  // One attempt from the page and one from the direct `preload`: a failed load is not kept.
  expect(attempts).toBe(2);
});

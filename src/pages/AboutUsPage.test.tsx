/*
 * Renders the page with a fixed clock and a stubbed version lookup, and checks its texts, the late
 * arrival of the version and the link at the foot. The launcher is a recording mock that lists the
 * addresses it was asked about and those it opened. That record and the toasts outlive a single
 * test, so they are cleared around each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { launcher } from '../platform/launcher';
import { installedVersion } from '../platform/packageInfo';
import type { RecordingLauncher } from '../platform/__mocks__/launcher';
import { clearToasts, renderInApp } from './__fixtures__/renderInApp';
import { AboutUsPage } from './AboutUsPage';

jest.mock('../platform/launcher');
jest.mock('../platform/packageInfo', () => ({ installedVersion: jest.fn() }));
jest.mock('../helpers/buildSettings', () => ({
  buildSettings: { makerUrl: 'https://maker.example', productPageUrl: 'https://maker.example/app' },
}));

/**
 * jest.mock is hoisted above the imports, so launcher is already the mock; the cast only gives it
 * the matching type.
 */
const recording = launcher as unknown as RecordingLauncher;
const version = installedVersion as jest.MockedFunction<typeof installedVersion>;
/**
 * Months count from zero: this is 14 March 2026, 09:00 local time.
 */
const in2026 = () => new Date(2026, 2, 14, 9);

beforeEach(() => {
  jest.useFakeTimers();
  recording.reset();
});
afterEach(() => {
  // Comes before the return to real timers, so the clean-up still runs on the clock the test used.
  clearToasts();
  jest.useRealTimers();
});

test('shows the name, the version once it is read, and the notice with the years', async () => {
  let answer: (value: string) => void = () => undefined;
  // The executor runs at once, so answer holds the real resolve before the page is rendered, and
  // the test decides when the version arrives.
  version.mockReturnValue(new Promise((resolve) => (answer = resolve)));
  await renderInApp(<AboutUsPage clock={in2026} />, { language: 'en' });

  expect(screen.getByText('Orvanta')).toBeOnTheScreen();
  // Once in the app bar and once as the heading above the description.
  expect(screen.getAllByText('About us')).toHaveLength(2);
  expect(screen.getByText('Version ')).toBeOnTheScreen();
  expect(screen.getByText('Copyright © 2020-2026 Orvanta. All rights reserved.')).toBeOnTheScreen();

  await act(async () => answer('1.4.2'));
  expect(screen.getByText('Version 1.4.2')).toBeOnTheScreen();
});

test('unreadable package information leaves the version empty and says nothing', async () => {
  version.mockRejectedValue(new Error('no package manager'));
  await renderInApp(<AboutUsPage clock={in2026} />, { language: 'am' });
  // An empty act gives the rejected promise time to settle and the page's catch time to run.
  await act(async () => undefined);
  expect(screen.getByText('Version ')).toBeOnTheScreen();
  expect(screen.getByText('የቅጂ መብት © 2020-2026 Orvanta። መብቱ በሕግ የተጠበቀ ነው።')).toBeOnTheScreen();
});

test('the maker’s link opens the product page', async () => {
  version.mockResolvedValue('1.0.0');
  await renderInApp(<AboutUsPage clock={in2026} />, { language: 'en' });
  await act(async () =>
    fireEvent.press(screen.getByRole('button', { name: 'https://maker.example' })),
  );
  // The button is named by the maker's address but leads to the product page; two different values
  // in the mock would show a mix-up.
  expect(recording.asked).toEqual(['https://maker.example/app']);
  expect(recording.opened).toEqual(['https://maker.example/app']);
});

test('a product page the launcher refuses gives the failure toast and opens nothing', async () => {
  version.mockResolvedValue('1.0.0');
  // The refusal comes at the asking step, so the address must not get as far as opened.
  recording.canOpenAnswer = false;
  await renderInApp(<AboutUsPage clock={in2026} />, { language: 'en' });
  await act(async () =>
    fireEvent.press(screen.getByRole('button', { name: 'https://maker.example' })),
  );
  expect(screen.getByText('Fail to open the url')).toBeOnTheScreen();
  expect(recording.opened).toEqual([]);
});

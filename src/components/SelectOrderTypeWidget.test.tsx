/*
 * Checks the order type tabs inside the app's test wrapper, with English labels: which picture and
 * label each tab shows, which tab starts selected, and what a tap hands to the callback. The
 * built-in catalogue supplies the usual offers, and a hand-made one covers a code without a
 * picture.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Image } from 'react-native';
import { readBuiltInCatalogue } from '../model/builtInCatalogue';
import { Offers } from '../model/orvantaModel';
import { renderInApp } from '../pages/__fixtures__/renderInApp';
import { orderTypeImage } from './orderTypeImage';
import { SelectOrderTypeWidget } from './SelectOrderTypeWidget';

const builtIn = readBuiltInCatalogue().data!.offers!;

async function renderTabs(offers: readonly Offers[]) {
  const chosen: Offers[] = [];
  await renderInApp(<SelectOrderTypeWidget offers={offers} callback={(o) => chosen.push(o)} />, {
    language: 'en',
  });
  return chosen;
}

/**
 * Gives the source of the first Image inside the tab, or undefined when the tab has none, which is
 * how the test for an unknown code proves that no picture is drawn.
 */
const imageOf = (tab: ReturnType<typeof screen.getByRole>) =>
  tab.findAll((node: { type: unknown }) => node.type === Image)[0]?.props.source;

test('the built-in order types show the self and gift pictures under their translated labels', async () => {
  await renderTabs(builtIn);
  const tabs = screen.getAllByRole('tab');
  expect(tabs.map((tab) => tab.props.accessibilityLabel)).toEqual(['For myself', 'As a gift']);
  expect(imageOf(tabs[0])).toBe(orderTypeImage('1'));
  expect(imageOf(tabs[1])).toBe(orderTypeImage('2'));
  expect(orderTypeImage('1')).not.toBe(orderTypeImage('2'));
  expect(screen.getByRole('tab', { selected: true })).toBe(tabs[0]);
});

test('an order type with another code shows only its label, as stored', async () => {
  await renderTabs([new Offers({ name: 'Business', code: '3' })]);
  const tab = screen.getByRole('tab', { name: 'Business' });
  expect(imageOf(tab)).toBeUndefined();
  expect(within(tab).getByText('Business')).toBeTruthy();
});

// The first tab starts selected, so the first press repeats the current choice and must still
// report code 1.
test('a tap chooses at once, also on the tab already selected', async () => {
  const chosen = await renderTabs(builtIn);
  fireEvent.press(screen.getByRole('tab', { name: 'For myself' }));
  fireEvent.press(screen.getByRole('tab', { name: 'As a gift' }));
  expect(chosen.map((offer) => offer.code)).toEqual(['1', '2']);
});

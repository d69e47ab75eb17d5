import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { initTestScreen } from '../qoui_native/__fixtures__/testScreen';
import { CustomStepper } from './CustomStepper';

beforeAll(() => initTestScreen({ pixelRatio: 2 }));

async function renderStepper() {
  const reports: number[] = [];
  render(<CustomStepper hint="Amount in Birr" onChange={(amount) => reports.push(amount)} />);
  // The standard icons load their font after the first render.
  await act(async () => undefined);
  const field = () => screen.getByPlaceholderText('Amount in Birr');
  return {
    reports,
    text: () => field().props.value as string,
    type: (text: string) => fireEvent.changeText(field(), text),
    plus: () => fireEvent.press(screen.getByRole('button', { name: '+1' })),
    minus: () => fireEvent.press(screen.getByRole('button', { name: '-1' })),
  };
}

test('plus on an empty stepper shows 1, minus at 1 shows 0, minus at 0 does nothing', async () => {
  const stepper = await renderStepper();
  stepper.minus();
  expect(stepper.text()).toBe('');
  stepper.plus();
  expect(stepper.text()).toBe('1');
  stepper.minus();
  expect(stepper.text()).toBe('0');
  stepper.minus();
  expect(stepper.text()).toBe('0');
  expect(stepper.reports).toEqual([1, 0]);
});

test('typed amounts are reported; clearing and non-whole texts are not', async () => {
  const stepper = await renderStepper();
  stepper.type('50');
  stepper.type('');
  stepper.type('2.5');
  stepper.plus();
  stepper.minus();
  expect(stepper.text()).toBe('2.5');
  expect(stepper.reports).toEqual([50]);
});

test('the caption reads 0, an arrow and the current text', async () => {
  const stepper = await renderStepper();
  stepper.type('25');
  const caption = screen.getByTestId('stepper-caption');
  expect(screen.getByText('0')).toBeTruthy();
  expect(caption).toHaveTextContent(/^0 .* 25$/);
});

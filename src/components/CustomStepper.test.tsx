/*
 * Drives the stepper as a user would, by typing and by pressing the +1 and -1 buttons, and checks
 * both the text it shows and the amounts it passes to onChange. Each test mounts its own stepper
 * through one helper, which collects the reports in call order, so an assertion on that list also
 * proves how many changes were reported.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { initTestScreen } from '../qoui_native/__fixtures__/testScreen';
import { CustomStepper } from './CustomStepper';

beforeAll(() => initTestScreen({ pixelRatio: 2 }));

async function renderStepper() {
  const reports: (number | null)[] = [];
  render(<CustomStepper hint="Amount in Birr" onChange={(amount) => reports.push(amount)} />);
  // The standard icons load their font after the first render.
  await act(async () => undefined);
  // Looked up again on every call, so text() reads the props of the latest render and not those
  // from before a press.
  const field = () => screen.getByPlaceholderText('Amount in Birr');
  return {
    reports,
    text: () => field().props.value as string,
    type: (text: string) => fireEvent.changeText(field(), text),
    plus: () => fireEvent.press(screen.getByRole('button', { name: '+1' })),
    minus: () => fireEvent.press(screen.getByRole('button', { name: '-1' })),
  };
}

test('plus on an empty stepper shows the minimum, and minus stops there', async () => {
  const stepper = await renderStepper();
  stepper.minus();
  expect(stepper.text()).toBe('');
  stepper.plus();
  stepper.plus();
  expect(stepper.text()).toBe('2');
  stepper.minus();
  stepper.minus();
  expect(stepper.text()).toBe('1');
  // Five presses give five reports: minus on the empty field reports null, and the last minus
  // reports 1 again although the text stays at 1.
  expect(stepper.reports).toEqual([null, 1, 2, 1, 1]);
});

test('every change reports the amount shown, or none when the text shows none', async () => {
  const stepper = await renderStepper();
  stepper.type('50');
  stepper.type('');
  stepper.type('5*1#');
  stepper.type('-5');
  stepper.plus();
  expect(stepper.text()).toBe('-5');
  expect(stepper.reports).toEqual([50, null, null, null, null]);
});

test('the caption reads 0, an arrow and the current text', async () => {
  const stepper = await renderStepper();
  stepper.type('25');
  const caption = screen.getByTestId('stepper-caption');
  expect(screen.getByText('0')).toBeTruthy();
  expect(caption).toHaveTextContent(/^0 .* 25$/);
});

/*
 * Checks the result page from its rendered output and the icon builder from its SVG string. The
 * last test joins the two: it renders the page under a theme and compares the SVG it drew with the
 * builder's result.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { initTestScreen } from '../__fixtures__/testScreen';
import { QoUi } from '../theme/QoUi';
import { createQoTheme } from '../theme/qoTheme';
import { MsgPage } from './MsgPage';
import { MsgIconType, msgIconSvg } from './msgIcons';

beforeAll(() => initTestScreen());

test('without a button text there is no button', () => {
  render(<MsgPage type={MsgIconType.success} title="Thanks" content="Sent." />);
  expect(screen.queryByRole('button')).toBeNull();
  expect(screen.getByText('Thanks')).toBeTruthy();
  // No bar title was passed, so this is the page's default one.
  expect(screen.getByText('Detail')).toBeTruthy();
});

test('the button calls back; an empty title is left out', () => {
  const onClick = jest.fn();
  render(
    <MsgPage
      type={MsgIconType.success}
      title=""
      content="Sent."
      btnText="Return"
      onClick={onClick}
    />,
  );
  fireEvent.press(screen.getByRole('button', { name: 'Return' }));
  expect(onClick).toHaveBeenCalledTimes(1);
  expect(screen.queryByRole('heading', { name: 'Detail' })).toBeTruthy();
  // The one heading is the bar's; an empty title must not leave an empty heading behind.
  expect(screen.queryAllByRole('heading')).toHaveLength(1);
});

test('the link text follows a text content', () => {
  render(<MsgPage type={MsgIconType.wait} content="Wait for it" linkText=" more" />);
  expect(screen.getByText('Wait for it more')).toBeTruthy();
});

test('icons: the fill colours are written in, strong warning shares the success check mark', () => {
  const primary = 0xff1fd18e;
  expect(msgIconSvg(MsgIconType.success, primary)).toContain('fill="#1fd18e"');
  // Strong warning is compared here as a whole string, so the view box loop below leaves it out.
  expect(msgIconSvg(MsgIconType.strongWarning, primary)).toBe(
    msgIconSvg(MsgIconType.success, primary),
  );
  // Wait and warning keep fixed colours, whatever primary colour is passed.
  expect(msgIconSvg(MsgIconType.wait, primary)).toContain('fill="#10aeff"');
  expect(msgIconSvg(MsgIconType.warning, primary)).toContain('fill="#fa5151"');
  for (const type of [MsgIconType.success, MsgIconType.wait, MsgIconType.warning]) {
    expect(msgIconSvg(type, primary)).toContain('viewBox="0 0 1024 1024"');
  }
});

test('the page draws the icon in the theme primary colour', () => {
  render(
    <QoUi theme={createQoTheme({ primaryColor: 0xff1fd18e })}>
      <MsgPage type={MsgIconType.strongWarning} title="Done" />
    </QoUi>,
  );
  // Without an icon label the page hides this area from accessibility, so a default query would
  // miss it.
  const area = screen.getByTestId('qo-msg-icon-strongWarning', { includeHiddenElements: true });
  const svg = area.findAll(
    (node: { props: { xml?: unknown } }) => typeof node.props.xml === 'string',
  )[0];
  expect(svg.props.xml).toBe(msgIconSvg(MsgIconType.success, 0xff1fd18e));
});

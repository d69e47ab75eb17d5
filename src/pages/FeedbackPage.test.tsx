/*
 * Drives the feedback form against a running catalogue server and checks both what the user sees
 * and what the server stored. One server serves all the tests and its stored messages pile up, so
 * each test notes the count at its start and looks only at what came later. The request client
 * finds the server through a mocked build setting, which a test can point elsewhere.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { startCatalogueServer, type CatalogueServer } from './__fixtures__/catalogueServer';
import { installNodeFetch } from './__fixtures__/nodeFetch';
import { renderInApp } from './__fixtures__/renderInApp';
import { FeedbackPage } from './FeedbackPage';

// The request client reads the server address from the build settings.
let mockServerUrl = '';
// jest.mock is hoisted above the variables, and its factory may refer to outside ones only if
// their names begin with "mock", so mockServerUrl must keep its prefix.
jest.mock('../helpers/buildSettings', () => ({
  buildSettings: {
    // A getter, so the address is looked up at each use. A plain property would keep the value
    // from when the mock was created, before beforeAll has started the server.
    get serverBaseUrl() {
      return mockServerUrl;
    },
  },
}));

installNodeFetch();

let server: CatalogueServer;

beforeAll(async () => {
  server = await startCatalogueServer();
});
afterAll(() => server.close());
let storedBefore = 0;
beforeEach(() => {
  // Set again for each test, because the failed-send test points it at a closed server.
  mockServerUrl = server.url;
  storedBefore = server.storedFeedback().length;
});

// What the server stored during this test.
const newFeedback = () => server.storedFeedback().slice(storedBefore);

/**
 * Functions rather than stored elements, so each assertion looks at the screen as it is after the
 * latest render.
 */
const sendButton = (name: string) => screen.getByRole('button', { name });
const choice = (name: string) => screen.getByRole('radio', { name });

test('in Amharic the server stores the message under the Amharic label; the message page leads home and the form is cleared', async () => {
  const onDone = jest.fn();
  const { stack } = await renderInApp(<FeedbackPage onDone={onDone} />, { language: 'am' });
  fireEvent.press(choice('ችግር'));
  fireEvent.changeText(screen.getByPlaceholderText('ያጋጠመዎትን ችግር ይግለጹ'), 'ጥቅል መግዛት አልቻልኩም');

  fireEvent.press(sendButton('ላክ'));
  // Checked without an await after the press, so the loading text must be up before the server's
  // answer can be handled.
  expect(screen.getByText('በመላክ ላይ..')).toBeOnTheScreen();

  expect(await screen.findByText('እናመሰግናለን!')).toBeOnTheScreen();
  expect(screen.getByText('ዝርዝር')).toBeOnTheScreen();
  expect(screen.getByRole('img', { name: 'ተልኳል' })).toBeOnTheScreen();
  expect(newFeedback()).toEqual([{ message: 'ጥቅል መግዛት አልቻልኩም', type: 'ችግር' }]);

  fireEvent.press(screen.getByRole('button', { name: 'ወደ መነሻ ተመለስ' }));
  // Leaving the message page may take more than the press itself, so the test waits for the stack
  // to empty before it looks at the form underneath.
  await waitFor(() => expect(stack.snapshot()).toHaveLength(0));
  expect(onDone).toHaveBeenCalledTimes(1);
  expect(screen.queryByDisplayValue('ጥቅል መግዛት አልቻልኩም')).toBeNull();
  expect(choice('ችግር')).not.toBeChecked();
  expect(sendButton('ላክ')).toBeDisabled();
});

test('a message long enough without a category asks for one, until one is chosen', async () => {
  await renderInApp(<FeedbackPage />, { language: 'en' });
  const prompt = () => screen.queryByTestId('feedback-category-prompt');
  // Five characters are one too few, so there is no prompt even though no category is chosen; the
  // sixth brings it up.
  fireEvent.changeText(screen.getByPlaceholderText('Write your message here'), '12345');
  expect(prompt()).toBeNull();
  fireEvent.changeText(screen.getByPlaceholderText('Write your message here'), '123456');
  expect(prompt()).toHaveTextContent('Choose what your message is about');
  expect(sendButton('Send')).toBeDisabled();
  fireEvent.press(choice('Other'));
  expect(prompt()).toBeNull();
  expect(sendButton('Send')).toBeEnabled();
});

test('the categories are one choice, named by their title; the empty field shows its hint in the hint colour', async () => {
  await renderInApp(<FeedbackPage />, { language: 'en' });
  const group = screen.getByTestId('feedback-categories');
  expect([group.props.role, group.props['aria-label']]).toEqual(['radiogroup', 'Category']);
  expect(screen.getAllByRole('radio')).toHaveLength(3);
  expect(screen.getByPlaceholderText('Write your message here').props.placeholderTextColor).toBe(
    'rgba(0, 0, 0, 0.6)',
  );
});

test('the button waits for more than 5 characters and a category', async () => {
  await renderInApp(<FeedbackPage />, { language: 'en' });
  const field = screen.getByPlaceholderText('Write your message here');
  expect(sendButton('Send')).toBeDisabled();

  fireEvent.changeText(field, '12345');
  fireEvent.press(choice('Other'));
  expect(sendButton('Send')).toBeDisabled();

  // The hint changed when Other was chosen, so the field has to be found by its new placeholder.
  fireEvent.changeText(screen.getByPlaceholderText('Tell us what is on your mind'), '123456');
  expect(sendButton('Send')).toBeEnabled();

  // The second tap clears the category. The six characters are still there, so the missing
  // category alone disables the button.
  fireEvent.press(choice('Other'));
  expect(sendButton('Send')).toBeDisabled();
});

test('the hint follows the category; one category at most, and tapping it again clears it', async () => {
  await renderInApp(<FeedbackPage />, { language: 'en' });
  expect(screen.getByPlaceholderText('Write your message here')).toBeOnTheScreen();

  fireEvent.press(choice('Problem'));
  expect(screen.getByPlaceholderText('Describe the problem you ran into')).toBeOnTheScreen();
  fireEvent.press(choice('Problem'));
  expect(screen.getByPlaceholderText('Write your message here')).toBeOnTheScreen();

  // Two different choices in a row: the second must replace the first, not join it.
  fireEvent.press(choice('Suggestion'));
  fireEvent.press(choice('Other'));
  expect(choice('Suggestion')).not.toBeChecked();
  expect(choice('Other')).toBeChecked();
  expect(screen.getByPlaceholderText('Tell us what is on your mind')).toBeOnTheScreen();
});

test('a failed send shows the network toast and keeps the message and the category', async () => {
  await renderInApp(<FeedbackPage />, { language: 'en' });
  fireEvent.press(choice('Suggestion'));
  fireEvent.changeText(
    screen.getByPlaceholderText('Tell us how we could make the app better'),
    'a dark theme please',
  );
  // Nothing listens there any more.
  const gone = await startCatalogueServer();
  // Starting a server and closing it gives a well-formed address where the connection fails, while
  // the shared server stays up for the other tests.
  await gone.close();
  mockServerUrl = gone.url;

  fireEvent.press(sendButton('Send'));
  expect(
    await screen.findByText('Network exception, please check your network!'),
  ).toBeOnTheScreen();
  // Still sending until the failure has been shown.
  expect(screen.getByText('Sending..')).toBeOnTheScreen();
  // The form stays in its sending state while the failure is shown, which can outlast waitFor's
  // default of one second. The test's own limit is raised to 10 seconds for the same reason, above
  // Jest's default of five.
  await waitFor(() => expect(sendButton('Send')).toBeEnabled(), { timeout: 4000 });

  expect(screen.getByDisplayValue('a dark theme please')).toBeOnTheScreen();
  expect(choice('Suggestion')).toBeChecked();
  expect(screen.queryByText('Thank you!')).toBeNull();
  // This asks the shared server, which is still running, so it also shows that the message did not
  // reach it by the old address.
  expect(newFeedback()).toEqual([]);
}, 10_000);

test('after a language switch no choice shows as selected, the hint is the general one and the old label is sent', async () => {
  const { appLanguage } = await renderInApp(<FeedbackPage />, { language: 'en' });
  fireEvent.press(choice('Problem'));
  fireEvent.changeText(
    screen.getByPlaceholderText('Describe the problem you ran into'),
    'the balance button does nothing',
  );

  await act(() => appLanguage.changeLanguage({ languageCode: 'am' }));
  expect(await screen.findByText('ላክ')).toBeOnTheScreen();
  // The page holds the text "Problem" from the moment of the tap, and none of the three Amharic
  // labels equals it, so nothing is ticked and no category hint applies.
  for (const label of ['ጥቆማ', 'ችግር', 'ሌላ']) expect(choice(label)).not.toBeChecked();
  expect(screen.getByPlaceholderText('መልዕክትዎን እዚህ ይጻፉ')).toBeOnTheScreen();

  // The button works although no choice looks selected, because the held label still counts as a
  // category.
  fireEvent.press(sendButton('ላክ'));
  expect(await screen.findByText('እናመሰግናለን!')).toBeOnTheScreen();
  expect(newFeedback()).toEqual([{ message: 'the balance button does nothing', type: 'Problem' }]);
});

/*
 * Checks the feedback form's rules as plain functions, without rendering a page: when a message
 * can be sent, when the category prompt is due, how a tap changes the selection, and what the
 * request carries. The selection is a list of shown labels, so the tables hold label texts, not
 * translation keys.
 */
import { hintKey, toggleCategory } from './feedbackCategories';
import { _isValid, canSend, FeedBackModel, feedbackRequest, needsCategory } from './feedBackModel';

/**
 * The order counts, since hintKey goes by position: 'Problem' at index 1 gives textArea2.
 */
const LABELS = ['Suggestion', 'Problem', 'Other'];

// Five characters fail and six pass. An emoji is two UTF-16 code units, so three of them count as
// 6.
test.each`
  msg          | valid
  ${''}        | ${false}
  ${'12345'}   | ${false}
  ${'123456'}  | ${true}
  ${'ሰላም ሰላም'} | ${true}
  ${'😀😀😀'}  | ${true}
`('"$msg" is valid: $valid', ({ msg, valid }) => {
  expect(_isValid(new FeedBackModel(msg))).toBe(valid);
});

// The label is not compared with the known ones, so one in another language can be sent too.
test.each`
  msg         | selected       | sendable
  ${'123456'} | ${[]}          | ${false}
  ${'12345'}  | ${['Problem']} | ${false}
  ${'123456'} | ${['Problem']} | ${true}
  ${'123456'} | ${['ችግር']}     | ${true}
`('"$msg" with $selected can be sent: $sendable', ({ msg, selected, sendable }) => {
  expect(canSend(new FeedBackModel(msg), selected)).toBe(sendable);
});

test.each`
  msg         | selected       | prompted
  ${'12345'}  | ${[]}          | ${false}
  ${'123456'} | ${[]}          | ${true}
  ${'123456'} | ${['Problem']} | ${false}
`('"$msg" with $selected asks for a category: $prompted', ({ msg, selected, prompted }) => {
  expect(needsCategory(new FeedBackModel(msg), selected)).toBe(prompted);
});

test.each`
  selected          | tapped          | after
  ${[]}             | ${'Suggestion'} | ${['Suggestion']}
  ${['Suggestion']} | ${'Other'}      | ${['Other']}
  ${['Problem']}    | ${'Problem'}    | ${[]}
`('tapping $tapped with $selected selected leaves $after', ({ selected, tapped, after }) => {
  expect(toggleCategory(selected, tapped)).toEqual(after);
});

test.each`
  selected          | key
  ${[]}             | ${'feedbackPage.textArea0'}
  ${['Suggestion']} | ${'feedbackPage.textArea1'}
  ${['Problem']}    | ${'feedbackPage.textArea2'}
  ${['Other']}      | ${'feedbackPage.textArea3'}
  ${['ችግር']}        | ${'feedbackPage.textArea0'}
`('with $selected selected the hint is $key', ({ selected, key }) => {
  expect(hintKey(selected, LABELS)).toBe(key);
});

test('the request carries the message and the shown label', () => {
  expect(feedbackRequest(new FeedBackModel('too slow at night'), ['ችግር'])).toEqual({
    api: '/feedback',
    queryParameters: { msg: 'too slow at night', type: 'ችግር' },
  });
});

/**
 * @jest-environment ./jest.addisAbabaEnvironment.js
 */
// The date suite again with the device three hours ahead of UTC.
import './syncDataDate.test';

test('the device is in Addis Ababa', () => {
  expect(new Date(Date.UTC(2026, 0, 1)).getTimezoneOffset()).toBe(-180);
});

/*
 * Checks the footer's years and their insertion into a template, using a fixed clock.
 */
import { copyRightYear, footerNotice } from './copyRightYear';

// Local noon on 1 June, so no time zone moves the year.
const clock = (year: number) => () => new Date(year, 5, 1, 12);

// Only 2020 stands alone, so a clock in 2019 gives the backward range 2020-2019.
test.each`
  year    | expected
  ${2020} | ${'2020'}
  ${2026} | ${'2020-2026'}
  ${2019} | ${'2020-2019'}
`('in $year the notice reads $expected', ({ year, expected }) => {
  expect(copyRightYear(clock(year))).toBe(expected);
});

// Repeated and adjacent marks are each replaced; a template without one stays unchanged.
test.each`
  template                 | expected
  ${'© {} Orvanta'}        | ${'© 2020-2026 Orvanta'}
  ${'{} · {}'}             | ${'2020-2026 · 2020-2026'}
  ${'All rights reserved'} | ${'All rights reserved'}
  ${'{}{}'}                | ${'2020-20262020-2026'}
`('"$template" becomes "$expected"', ({ template, expected }) => {
  expect(footerNotice(template, '2020-2026')).toBe(expected);
});

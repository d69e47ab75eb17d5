// The years of the footer notice: "2020" in 2020, otherwise "2020-" and the current year (also
// for a clock set before 2020). The clock is injectable for tests.
export function copyRightYear(now: () => Date = () => new Date()): string {
  const year = String(now().getFullYear());
  return year === '2020' ? '2020' : `2020-${year}`;
}

// The notice with the years put in place of every "{}".
export function footerNotice(template: string, years: string): string {
  return template.split('{}').join(years);
}

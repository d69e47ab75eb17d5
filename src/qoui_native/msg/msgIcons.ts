/*
 * Builds result icons as SVG strings: each type maps to a white glyph on a coloured disc, in a
 * shared 1024-unit view box.
 */
import { colorToHex } from '../assets/colorToHex';

/**
 * The member names matter at run time: the page builds its test ID from them.
 */
export enum MsgIconType {
  success,
  strongWarning,
  warning,
  wait,
}

const WHITE = '#ffffff';

const svg = (body: string) =>
  `<svg viewBox="0 0 1024 1024" xmlns="http://www.w3.org/2000/svg">${body}</svg>`;

/**
 * Radius 512 around the centre makes the disc touch all four sides of the view box.
 */
const disc = (color: number) => `<circle cx="512" cy="512" r="512" fill="#${colorToHex(color)}"/>`;

const checkMark = (fill: number) =>
  svg(
    `${disc(fill)}<path d="M288 520 L448 676 L744 372" fill="none" stroke="${WHITE}" ` +
      `stroke-width="76" stroke-linecap="round" stroke-linejoin="round"/>`,
  );

const clock = (fill: number) =>
  svg(
    `${disc(fill)}<path d="M512 248 V520 H700" fill="none" stroke="${WHITE}" ` +
      `stroke-width="72" stroke-linecap="round" stroke-linejoin="round"/>`,
  );

/**
 * The bar's round cap ends at 592 + 44 = 636 and the dot starts at 768 - 56 = 712, which leaves a
 * gap of 76.
 */
const exclamation = (fill: number) =>
  svg(
    `${disc(fill)}<path d="M512 240 V592" fill="none" stroke="${WHITE}" ` +
      `stroke-width="88" stroke-linecap="round"/><circle cx="512" cy="768" r="56" fill="${WHITE}"/>`,
  );

// Vector text of a result icon; success and strong warning share the check mark.
export function msgIconSvg(type: MsgIconType, primaryColor: number): string {
  switch (type) {
    case MsgIconType.success:
    case MsgIconType.strongWarning:
      return checkMark(primaryColor);
    case MsgIconType.wait:
      return clock(0xff10aeff);
    // Takes warning and also a number outside the enum.
    default:
      return exclamation(0xfffa5151);
  }
}

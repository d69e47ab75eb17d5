export const ROTATING_STEPS = 12;
const STEP_DEGREES = 360 / ROTATING_STEPS;
const DEGREE_IN_RADIANS = 0.0174533;

// Angle in radians drawn for an animation value in degrees: held at each 30-degree step.
export function rotatingStepAngle(degrees: number): number {
  return Math.floor(degrees / STEP_DEGREES) * STEP_DEGREES * DEGREE_IN_RADIANS;
}

// The turn as keyframes over a 0..1 progress: flat within each step, a jump at its end. The jump
// takes a tiny slice of the step so every input point stays distinct for every driver.
export function rotatingKeyframes(): { inputRange: number[]; outputRange: string[] } {
  const jump = 1e-6;
  const inputRange: number[] = [];
  const outputRange: string[] = [];
  for (let step = 0; step < ROTATING_STEPS; step++) {
    const start = step / ROTATING_STEPS;
    const end = (step + 1) / ROTATING_STEPS;
    const angle = `${rotatingStepAngle(step * STEP_DEGREES)}rad`;
    inputRange.push(start, end - jump);
    outputRange.push(angle, angle);
  }
  inputRange.push(1);
  outputRange.push(`${rotatingStepAngle(360)}rad`);
  return { inputRange, outputRange };
}

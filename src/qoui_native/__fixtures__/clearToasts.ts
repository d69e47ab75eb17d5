import { act } from '@testing-library/react-native';
import { TOAST_ANIMATION_MS, toastService } from '../toast/toastService';

// Toasts live in one service for the whole process; a test's toasts must not reach the next.
// Needs fake timers.
export function clearToasts(): void {
  act(() => {
    toastService.dismissAll();
    jest.advanceTimersByTime(TOAST_ANIMATION_MS + 1);
  });
}

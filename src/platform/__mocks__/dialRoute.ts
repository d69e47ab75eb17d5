import type { DialRoute } from '../../helpers/dialRoute';
import type { DialRouter } from '../dialRoute';

// Stands for the device's kind: Android app ("ussd"), phone browser ("tel") or iOS and
// desktop ("copy"); tests set `current`.
export const dialRouter = {
  current: 'ussd' as DialRoute,
  route(): DialRoute {
    return this.current;
  },
} satisfies DialRouter & { current: DialRoute };

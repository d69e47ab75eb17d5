import { Platform } from 'react-native';
import type { DialRoute } from '../helpers/dialRoute';

export interface DialRouter {
  route(): DialRoute;
}

// In the app: Android runs codes itself; iOS cannot open a "tel:" link holding "*" or "#".
export const dialRouter: DialRouter = {
  route: () => (Platform.OS === 'android' ? 'ussd' : 'copy'),
};

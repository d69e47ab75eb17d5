import type { PhoneFrameModule } from './platformModules';

// On a phone the app has the whole screen.
export const PhoneFrame = function PhoneFrame({ children }) {
  return <>{children}</>;
} satisfies PhoneFrameModule['PhoneFrame'];

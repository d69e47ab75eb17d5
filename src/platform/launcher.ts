import { Linking } from 'react-native';

// The URL and phone launcher. Callers pass links as written ("tel:*804#"); in a "tel:" link a
// "#" would start a URI fragment and the dialer would get "*804", so it is encoded here, just
// before the link leaves the app.
export interface Launcher {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}

export function linkForSystem(url: string): string {
  return url.startsWith('tel:') ? url.replace(/#/g, '%23') : url;
}

export const launcher: Launcher = {
  canOpen: (url) => Linking.canOpenURL(linkForSystem(url)),
  open: async (url) => {
    await Linking.openURL(linkForSystem(url));
  },
};

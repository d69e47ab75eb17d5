// The parts of the ads SDK the app uses, each from its own module: the package's index brings
// every ad format and its consent library, which ran on the phone's first screen for the banner
// (bench/android-bundle). Plain JavaScript, so the compiler takes the types from
// adsSdkParts.d.ts; the package lists only its index as an entry, so metro.config.js resolves
// these paths as files.
export { default as mobileAds } from 'react-native-google-mobile-ads/src/MobileAds';
export { BannerAd } from 'react-native-google-mobile-ads/src/ads/BannerAd';
export { BannerAdSize } from 'react-native-google-mobile-ads/src/BannerAdSize';

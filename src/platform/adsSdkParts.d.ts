export { default as mobileAds, BannerAd, BannerAdSize } from 'react-native-google-mobile-ads';

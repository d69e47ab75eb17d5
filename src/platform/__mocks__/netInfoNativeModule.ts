// Stand-in for NetInfo's native module, which tests do not have: a phone on a mobile
// connection, as the library's own Jest stand-in answers.
const netInfoNativeModule = {
  getCurrentState: async () => ({
    type: 'cellular',
    isConnected: true,
    isInternetReachable: true,
    details: { isConnectionExpensive: true, cellularGeneration: '3g' },
  }),
};

export default netInfoNativeModule;

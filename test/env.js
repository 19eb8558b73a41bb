// Read by the app's modules as they load, so it is set before any of them is.
// Failures show at once instead of after the back-off.
process.env.EXPO_PUBLIC_QUERY_RETRIES = '0';

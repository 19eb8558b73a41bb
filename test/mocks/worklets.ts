// Worklets' own Jest stand-in: worklets run on the JS thread, and animation
// frames follow Jest's timers, so fake timers drive Reanimated's animations.
module.exports = require('react-native-worklets/src/mock');

// Native-module mocks shared by every screen test.

jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));

/* global jest */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Jest's module loader has no dynamic import; the staff chunk comes from the same module table there.
jest.mock('./src/shell/staffChunk', () => ({
  importStaffChunk: () => Promise.resolve().then(() => require('./src/screens/admin')),
}));
jest.mock('./src/screens/member/profile/imageTools', () => ({
  loadImageTools: () => Promise.resolve().then(() => require('expo-image-manipulator')),
  loadImagePicker: () => Promise.resolve().then(() => require('expo-image-picker')),
}));
jest.mock('./src/screens/member/bookings/calendarFileChunk', () => ({
  loadCalendarFile: () => Promise.resolve().then(() => require('./src/screens/member/bookings/icsFile')),
}));

// Component tests render staff screens by themselves, without the chunk that brings their texts.
require('./src/i18n/staffTexts').addStaffTexts();

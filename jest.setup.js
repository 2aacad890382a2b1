/* global jest */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Jest's module loader has no dynamic import; the staff and member chunks come from the same module table there.
jest.mock('./src/shell/staffChunk', () => ({
  importStaffChunk: () => Promise.resolve().then(() => require('./src/screens/admin')),
}));
jest.mock('./src/shell/memberChunk', () => ({
  ...jest.requireActual('./src/shell/memberChunk'),
  importMemberChunk: () => Promise.resolve().then(() => require('./src/screens/member/memberScreens')),
}));
jest.mock('./src/core/offlinePersisterChunk', () => ({
  importOfflinePersister: () => Promise.resolve().then(() => require('./src/core/offlinePersister')),
}));
jest.mock('./src/screens/member/profile/imageTools', () => ({
  loadImageTools: () => Promise.resolve().then(() => require('expo-image-manipulator')),
  loadImagePicker: () => Promise.resolve().then(() => require('expo-image-picker')),
}));
jest.mock('./src/screens/member/bookings/calendarFileChunk', () => ({
  loadCalendarFile: () => Promise.resolve().then(() => require('./src/screens/member/bookings/icsFile')),
}));

jest.mock('./src/i18n/englishChunk', () => ({
  importEnglish: jest.fn(() => Promise.resolve().then(() => require('./src/i18n/catalogs/en'))),
}));

// Component tests render staff screens by themselves, without the chunk that brings their texts, and switch
// languages at will: every text is there from the start.
require('./src/i18n/staffTexts').addStaffTexts();
require('./src/i18n/memberTexts').addMemberTexts();
require('./src/i18n/i18n').i18n.addResourceBundle(
  'en',
  'translation',
  require('./src/i18n/catalogs/en').en,
  true,
);
